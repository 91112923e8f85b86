// Bundled fonts: the app works offline and asks no font service. Only the weights its screens draw
// with: a lesson asking for another one gets the nearest of these.
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-700.css';
import '@fontsource/poppins/latin-800.css';
import '@fontsource/fjalla-one/latin-400.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/hind/latin-400.css';
import '@fontsource/hind/latin-700.css';

/** The faces the home page draws with besides the splash's: loaded before it is shown, its first layout is its last. */
const homePageFaces = ['600 16px Poppins', '800 16px Poppins', '400 16px Hind', '700 16px Hind'];

export async function loadHomePageFonts(): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts?.load) return;
  // A face that cannot be fetched now is fetched again when the page needs it.
  await Promise.all(homePageFaces.map((face) => document.fonts.load(face).catch(() => [])));
}
