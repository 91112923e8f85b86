import { ScreenState } from '../../app/screenState';
import type { AppServices } from '../../app/services';
import { InstanceRegistry } from '../../app/instanceRegistry';
import { Controller } from './controller';
import { DialogHandle } from './dialogHandle';
import { PageController } from './pageController';
import type { RootScaffold } from '../home/rootScaffold';
import type { NetworkKind } from '../../platform/types';
import type { PreferenceStore } from '../../stores/preferences/preferenceStoreTypes';
import { clearFlag, isFlagSet, preferenceKeys, readPreference, setFlag, storedPreference, writePreference } from '../../stores/preferences/preferenceKeys';
import type { ContentClient } from '../../content/contentClient';
import { CategoryModel, CategoryModel3, RecordFormatError, mapAnswer } from '../../content/records';
import { followUpPages } from '../../content/followUpPages';
import { childCategoriesUrl, groupCategoriesUrl } from '../../content/queries';
import { URLs } from '../../content/urls';
import { debugPrint, debugPrintUnhandled, describeError } from '../../platform/debugLog';
import { wholeCourseSaved } from '../../app/wholeCourseSaved';
import { retryWhenOnline } from '../../app/failedLoad';

/** The status bar stays light with dark icons, whatever the theme. */
export const rootStatusBar = { color: 0xfffafafa, darkIcons: true } as const;

/**
 * The root screen's state: the dark flag, the five category groups, the selected page, the side
 * menu's text-size slider and the handles the layout needs.
 */
export class _MyAppState extends ScreenState {
  readonly services: AppServices;
  readonly themeController: Controller;
  connectivityResult: NetworkKind | undefined;
  darkMode = false;
  preferences: PreferenceStore | undefined;
  selectedPage: number;
  sliderTextSize = 18.0;
  previewTextSize = 18.0;
  readonly pageController: PageController;
  readonly scaffoldKey: RootScaffold;
  posts: CategoryModel[] = [];
  group1Categories: CategoryModel3[] = [];
  group2Categories: CategoryModel3[] = [];
  group3Categories: CategoryModel3[] = [];
  group4Categories: CategoryModel3[] = [];
  group5Categories: CategoryModel3[] = [];
  packageName: string | undefined;
  /** The "No Internet" alert, shown at most once, when the first connectivity check finds no network. */
  readonly offlineAlert = new DialogHandle();

  private drawerOpen = false;
  private stopRetrying: (() => void) | undefined;
  private stopFollowingSettings: (() => void) | undefined;

  /** `initialPage`: the page an address opened the app on (home unless told). */
  constructor(services: AppServices, initialPage = 0) {
    super();
    this.services = services;
    this.selectedPage = initialPage;
    this.pageController = new PageController(initialPage);
    this.themeController = InstanceRegistry.put(Controller, () => new Controller());
    this.scaffoldKey = {
      isDrawerOpen: () => this.drawerOpen,
      openDrawer: () => this.setState(() => (this.drawerOpen = true)),
      closeDrawer: () => this.setState(() => (this.drawerOpen = false)),
    };
  }

  /** Start-up, in this order, none waited for. */
  protected override initState(): void {
    void this.services.platform.statusBar.setStyle({ ...rootStatusBar }).catch(debugPrintUnhandled);
    void this.setPreferences().catch(debugPrintUnhandled);
    void this._Conectivity().catch(debugPrintUnhandled);
    void this._initPlatformState().catch(debugPrintUnhandled);
  }

  /**
   * The side menu's slider moved to `value`: the thumb and the sample follow at once; the reader's
   * stored size is written as a whole number. A failed write leaves the slider where it is.
   */
  async onTextSizeChanged(value: number): Promise<void> {
    const preferences = await this.services.preferences();
    this.preferences = preferences;
    this.setState(() => {
      this.sliderTextSize = value;
      this.previewTextSize = value;
    });
    await writePreference(preferences, preferenceKeys.fontSize, Math.trunc(value));
    debugPrint(`Font Size Changed ${storedPreference(preferences, preferenceKeys.fontSize)}`);
  }

  /** Asks for a rebuild of the root screen, after `change` if given. */
  rebuild(change?: () => void): void {
    this.setState(change);
  }

  /**
   * Reads the dark flag and the stored text size, which the slider then shows, and follows both from
   * then on: a change made in another tab recolours this one and moves its slider at once.
   */
  async setPreferences(): Promise<void> {
    const preferences = (this.preferences = await this.services.preferences());
    if (isFlagSet(this.preferences, preferenceKeys.isDark)) {
      debugPrint('Dark Mode is Active');
      this.setState(() => (this.darkMode = true));
    } else {
      debugPrint('Light Mode is Active');
      this.setState(() => (this.darkMode = false));
    }
    this.showStoredTextSize(preferences);
    if (this.disposed) return;
    this.stopFollowingSettings = preferences.onChanged((key) => {
      if (key === preferenceKeys.isDark.name) this.showLook(isFlagSet(preferences, preferenceKeys.isDark));
      if (key === preferenceKeys.fontSize.name) this.showStoredTextSize(preferences);
    });
  }

  override dispose(): void {
    super.dispose();
    this.stopRetrying?.();
    this.stopFollowingSettings?.();
  }

  /** The store's own word on a change (this tab's or another's) has often rebuilt already: once is enough. */
  private showLook(dark: boolean): void {
    if (dark === this.darkMode) return;
    if (dark) this.themeController.EnableDarkTheme();
    else this.themeController.DisableDarkTheme();
    this.setState(() => (this.darkMode = dark));
  }

  private showStoredTextSize(preferences: PreferenceStore): void {
    const { fontSize } = preferenceKeys;
    if (!preferences.containsKey(fontSize.name)) return;
    const size = readPreference(preferences, fontSize);
    // The slider's own write stores its whole part: the slider keeps the value it was moved to.
    if (size === Math.trunc(this.sliderTextSize) && size === Math.trunc(this.previewTextSize)) return;
    this.setState(() => {
      this.sliderTextSize = size;
      this.previewTextSize = size;
    });
  }

  /**
   * The theme toggle: acts on the look this tab shows, so the switch always turns what the learner
   * sees into the other look, whatever another tab stored a moment before.
   */
  async setDarkOrLightMode(): Promise<void> {
    const showsDark = this.darkMode;
    const preferences = await this.services.preferences();
    this.preferences = preferences;
    if (showsDark) {
      this.themeController.DisableDarkTheme();
      void clearFlag(preferences, preferenceKeys.isDark).catch(debugPrintUnhandled);
      this.showLook(false);
    } else {
      this.themeController.EnableDarkTheme();
      await setFlag(preferences, preferenceKeys.isDark);
      this.showLook(true);
    }
    debugPrint(`isDark is ${this.themeController.isDark}`);
  }

  async _Conectivity(): Promise<void> {
    this.connectivityResult = await this.services.platform.connectivity.checkConnectivity();
    void this.GetBiochemistry();
    void this.GetMetaBollism();
    void this.GetThirldParents();
    void this.GetFourthParents();
    void this.GetFifthParents();
    // A group that could not load (no network, nothing stored) loads again once the network is back.
    this.stopRetrying ??= retryWhenOnline(this.services.platform.connectivity, () => {
      this.stopRetrying?.();
      this.reloadEmptyGroups();
    });
    if (this.connectivityResult === 'none' && !(await this.wholeCourseIsSaved())) this.showOfflineAlert();
  }

  private reloadEmptyGroups(): void {
    if (this.group1Categories.length === 0) void this.GetBiochemistry();
    if (this.group2Categories.length === 0) void this.GetMetaBollism();
    if (this.group3Categories.length === 0) void this.GetThirldParents();
    if (this.group4Categories.length === 0) void this.GetFourthParents();
    if (this.group5Categories.length === 0) void this.GetFifthParents();
  }

  /** With the whole course saved, "Internet is required" would be false: the offline line alone says it. */
  private async wholeCourseIsSaved(): Promise<boolean> {
    try {
      return wholeCourseSaved(await this.services.offlineLessons.offlineDownloadProgress());
    } catch {
      return false;
    }
  }

  async _initPlatformState(): Promise<void> {
    const info = await this.services.platform.packageInfo.fromPlatform();
    this.packageName = info.packageName;
  }

  GetBiochemistry(): Promise<void> {
    return this.loadGroup(URLs.group1ParentId, (list) => (this.group1Categories = list));
  }

  GetMetaBollism(): Promise<void> {
    return this.loadGroup(URLs.group2ParentId, (list) => (this.group2Categories = list));
  }

  GetThirldParents(): Promise<void> {
    return this.loadGroup(URLs.group3ParentId, (list) => (this.group3Categories = list));
  }

  GetFourthParents(): Promise<void> {
    return this.loadGroup(URLs.group4ParentId, (list) => (this.group4Categories = list));
  }

  GetFifthParents(): Promise<void> {
    return this.loadGroup(URLs.group5ParentId, (list) => (this.group5Categories = list));
  }

  /** Bar tap: select the page and put the view onto it at once. */
  onItemTapped(index: number): void {
    this.selectPage(index);
  }

  /** The page view passed half-way to another page: select it and snap the view onto it. */
  onPageChanged(index: number): void {
    this.selectPage(index);
  }

  private selectPage(index: number): void {
    this.setState(() => (this.selectedPage = index));
    this.pageController.jumpToPage(index);
  }

  private showOfflineAlert(): void {
    if (this.offlineAlert.timesShown === 0) this.offlineAlert.show();
  }

  /**
   * Stores the group's categories whole, without a rebuild; each child-category answer that follows
   * rebuilds the root screen. Categories on later pages come as a new list with them added, with a rebuild. Failures
   * up to the child requests are logged; a failing child request is left unhandled.
   */
  private async loadGroup(parentId: number, store: (list: CategoryModel3[]) => void): Promise<void> {
    try {
      const client = this.services.newContentClient();
      const url = groupCategoriesUrl(parentId);
      const answer = await client.get(url, 'categories');
      const body = answer.data;
      if (!Array.isArray(body)) throw new RecordFormatError('answer', '(body)', 'a list', body);
      if (body.length < 1 || answer.status !== 200) return;
      let list = mapAnswer(body, CategoryModel3.fromJson);
      store(list);
      for (const category of list) this.requestChildren(client, category);
      for await (const more of followUpPages(client, url, answer, 'categories')) {
        if (more.status !== 200) break;
        const moreCategories = mapAnswer(more.data, CategoryModel3.fromJson);
        // A new list, never the old one grown: the home page draws a list it has not seen.
        list = [...list, ...moreCategories];
        const whole = list;
        this.setState(() => store(whole));
        for (const category of moreCategories) this.requestChildren(client, category);
      }
    } catch (error) {
      debugPrint(describeError(error));
    }
  }

  private requestChildren(client: ContentClient, category: CategoryModel3): void {
    // A category without an id asks for "parent=undefined", which the server refuses like any bad id.
    const url = childCategoriesUrl(category.id as number);
    void client
      .get(url, 'categories')
      .then(async (answer) => {
        mapAnswer(answer.data, CategoryModel.fromJson);
        this.setState();
        for await (const more of followUpPages(client, url, answer, 'categories')) {
          mapAnswer(more.data, CategoryModel.fromJson);
          this.setState();
        }
      })
      .catch(debugPrintUnhandled);
  }
}
