import { mdiAccountCircle, mdiHome, mdiMagnify, mdiMessageText } from '@mdi/js';

/** Icons shared by the bottom bar and the side menu, so the same destination looks the same in both. */
export const navIcons = {
  home: mdiHome,
  search: mdiMagnify,
  faqs: mdiMessageText,
  aboutDeveloper: mdiAccountCircle,
} as const;
