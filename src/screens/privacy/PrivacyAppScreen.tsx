import { useState } from 'react';
import { useNavigator } from '../../app/navigator';
import { screenLook } from '../../app/colours';
import { TopBar } from '../../widgets/TopBar';
import { HtmlView } from '../../lessonHtml/HtmlView';
import { privacyPolicy } from './privacyPolicy';
import './privacy.css';

export interface PrivacyAppProps {
  darkMode: boolean;
}

/** The privacy policy screen: the compiled-in document, the same every time. */
export function PrivacyAppScreen({ darkMode }: PrivacyAppProps) {
  const navigator = useNavigator();
  // _policyState: its one field, set once from the compiled-in policy.
  const [data] = useState(privacyPolicy);
  return (
    <main className="screen privacy-screen" aria-label="Privacy Policy" style={screenLook(darkMode)}>
      {/* The policy's own first heading names the screen. */}
      <TopBar title="Privacy Policy" titleSize={20} onBack={() => navigator.pop()} titleIsHeading={false} />
      {/* The document holds no links, so the scroll itself takes the focus for the keyboard. */}
      <div className="screen-scroll below-top-bar" tabIndex={0}>
        <div className="privacy-document">
          <HtmlView html={data} textSize={18} darkMode={darkMode} />
        </div>
      </div>
    </main>
  );
}
