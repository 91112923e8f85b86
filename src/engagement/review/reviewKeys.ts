/** The reminder's own keys in the shared preference store, apart from the app's keys. */
export const reviewKeys = {
  installTime: 'review_install_time',
  launchCount: 'review_launch_count',
  lastRequestTime: 'review_last_request_time',
} as const;

export const dayMs = 86_400_000;
