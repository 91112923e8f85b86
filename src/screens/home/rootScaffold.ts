/** The root screen's frame handle: lets the home page open and close the side menu. */
export interface RootScaffold {
  isDrawerOpen(): boolean;
  openDrawer(): void;
  closeDrawer(): void;
}
