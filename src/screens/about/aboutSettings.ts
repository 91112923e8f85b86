import { settings } from '../../content/settings';

// The other apps' store pages, by their package identifiers.
const storePage = (packageName: string): string => settings.androidStorePagePrefix + packageName;

export interface OtherApp {
  name: string;
  icon: string;
  storeUrl: string;
}

/** The about screen's own content: who made the app and the maker's other apps. */
export const aboutSettings = {
  developerName: 'Arun Veltrane',
  developerTitle: 'Mobile App Developer & Engineering Educator',
  otherAppsHeading: 'My Other Apps',
  otherApps: [
    { name: 'Learn Hydraulics', icon: 'assets/about/app1.png', storeUrl: storePage('com.veltrane.learnhydraulics') },
    { name: 'Learn Thermodynamics', icon: 'assets/about/app2.png', storeUrl: storePage('com.veltrane.learnthermodynamics') },
    { name: 'Learn Control Systems', icon: 'assets/about/app3.png', storeUrl: storePage('com.veltrane.learncontrolsystems') },
    { name: 'Learn Fluid Mechanics', icon: 'assets/about/app4.png', storeUrl: storePage('com.veltrane.learnfluidmechanics') },
    { name: 'Learn Process Safety', icon: 'assets/about/app5.png', storeUrl: storePage('com.veltrane.learnprocesssafety') },
  ] satisfies OtherApp[],
} as const;
