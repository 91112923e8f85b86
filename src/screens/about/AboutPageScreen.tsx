/*
 * Draws the about screen from fixed content: a header, then three cards with social links, skills
 * and other apps. The social links and the apps share one button builder, whose taps go through
 * the platform's URL launcher. The bare import of aboutPictures registers the pictures as a side
 * effect, so it has to stay although nothing is taken from it by name. The screen keeps no state
 * of its own.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../app/navigator';
import { useServices } from '../../app/services';
import { screenLook } from '../../app/colours';
import { launchURL } from '../../app/launchUrl';
import { URLs } from '../../content/urls';
import { debugPrintUnhandled } from '../../platform/debugLog';
import { TopBar } from '../../widgets/TopBar';
import { asset } from '../../app/asset';
import './aboutPictures';
import { aboutSettings } from './aboutSettings';
import './about.css';

const socialLinks = [
  { name: 'Facebook', icon: 'assets/about/facebook-logo.png', url: URLs.makerSocialPage },
  { name: 'Instagram', icon: 'assets/about/instagram.png', url: URLs.developerPhotoProfile },
  { name: 'Twitter', icon: 'assets/about/twitter-logo.png', url: URLs.developerMicroblogProfile },
] as const;

/** Third and sixth are our own choice; the fourth is the UI toolkit's logo. */
const skills = [
  { name: 'HTML', icon: 'assets/about/html.png' },
  { name: 'JavaScript', icon: 'assets/about/js.png' },
  { name: 'C++', icon: 'assets/about/cpp.png' },
  { name: 'React', icon: 'assets/about/react.png' },
  { name: 'PHP', icon: 'assets/about/php.png' },
  { name: 'SQL', icon: 'assets/about/sql.png' },
] as const;

/**
 * Lays out whatever it is given in one row under a heading. It knows nothing of links, so the same
 * card serves the link buttons and the plain skill pictures.
 */
function AboutCard({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section className="about-card">
      <h3>{heading}</h3>
      <div className="about-row">{children}</div>
    </section>
  );
}

/**
 * The lazy wrapper imports this type from here with a type-only import, which is erased at build
 * time and so does not pull the screen's code into the start script.
 */
export interface AboutPageProps {
  darkMode: boolean;
  /**
   * When false, the title is still rendered as a visually hidden heading, and the content drops
   * the class that places it below the bar.
   */
  showAppBar: boolean;
}

/** The about screen: who made the app, where to follow them, and their other apps. */
export function AboutPageScreen({ darkMode, showAppBar }: AboutPageProps) {
  const { platform } = useServices();
  const navigator = useNavigator();
  // A click handler cannot await the launch, so a rejected promise is caught here; otherwise it
  // would surface as an unhandled rejection.
  const open = (url: string) => void launchURL(platform.urlLauncher, url).catch(debugPrintUnhandled);
  // The name is also the React key, so it must be unique within one card. It labels the button for
  // screen readers too, which is why the picture inside has an empty alt; the skill pictures have
  // no button around them and carry the name in their alt instead.
  const linkPicture = (name: string, icon: string, url: string) => (
    <button key={name} type="button" className="about-picture about-link" aria-label={name} title={name} onClick={() => open(url)}>
      <img src={asset(icon)} alt="" />
    </button>
  );

  return (
    <main
      className={`screen about-screen ${darkMode ? 'dark' : 'light'}`}
      aria-label="About Developer"
      style={screenLook(darkMode)}
    >
      {showAppBar ? <TopBar title="About Developer" onBack={() => navigator.pop()} /> : <h1 className="visually-hidden">About Developer</h1>}
      <div className={`screen-scroll ${showAppBar ? 'below-top-bar' : ''}`}>
        <header className="about-header">
          <img className="about-photo" src={asset('assets/me.jpg')} alt={aboutSettings.developerName} />
          <h2 className="about-name">{aboutSettings.developerName}</h2>
          <p className="about-title">{aboutSettings.developerTitle}</p>
        </header>
        <AboutCard heading="Follow Me On">{socialLinks.map((link) => linkPicture(link.name, link.icon, link.url))}</AboutCard>
        <AboutCard heading="I am Spending Time With">
          {skills.map((skill) => (
            <span key={skill.name} className="about-picture">
              <img src={asset(skill.icon)} alt={skill.name} />
            </span>
          ))}
          <span className="about-more">...</span>
        </AboutCard>
        <AboutCard heading={aboutSettings.otherAppsHeading}>
          {aboutSettings.otherApps.map((app) => linkPicture(app.name, app.icon, app.storeUrl))}
          <span className="about-more">...</span>
        </AboutCard>
      </div>
    </main>
  );
}
