import type { DownloadProgress } from './downloadStore';

/** What a bookmark keeps of its lesson; the pictures it shows outlive a removed download. */
export interface KeptLesson {
  img?: string;
  content?: string;
}

/** The whole course saved for reading offline, run in the data worker. */
export interface OfflineLessonsPort {
  /** Starts a new download, or joins the one running (in this tab or another); resolves once it is recorded. */
  startOfflineDownload(): Promise<void>;
  /** Fetches again what the download could not save (or had not reached); the rest keeps its copy. */
  retryOfflineDownload(): Promise<void>;
  cancelOfflineDownload(): Promise<void>;
  /** Takes away what the download stored, except the pictures that the kept lessons show. */
  removeOfflineLessons(kept: KeptLesson[]): Promise<void>;
  offlineDownloadProgress(): Promise<DownloadProgress>;
  /**
   * Resolves once the download this worker runs, or waits to run, has ended: true then; false at once
   * when it runs none (another tab may), so the card need not wait for its next look to see the end.
   */
  offlineDownloadEnded(): Promise<boolean>;
}
