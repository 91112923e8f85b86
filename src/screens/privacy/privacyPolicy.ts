/*
 * Builds the whole policy as one HTML string when the module loads, with the app title filled in
 * wherever the product is named. The privacy screen passes the string to HtmlView, and the test
 * parses the same string. Its blocks lie flat: an h1, two paragraphs, then h2 headings each
 * followed by their own paragraphs, with one list for the advertising partners. The test relies on
 * that flat order, on the exact section titles, on tags without attributes and on a length between
 * 3,300 and 3,700 characters, so a change of wording or markup may need a matching change there.
 */
import { URLs } from '../../content/urls';

/**
 * Read once as the module loads, so the finished string doesn't follow a later change of the
 * title. It goes into the HTML as it stands, so it has to be text that reads correctly as HTML.
 * The template uses it ten times and the test counts those places, so adding or removing a mention
 * changes that count. Its length counts ten times too: a title 5 characters longer makes the
 * document 50 characters longer.
 */
const product = URLs.appTitle;

/** The privacy policy, compiled in as HTML. It holds no links that lead anywhere and no images. */
export const privacyPolicy = `<h1>Privacy Policy for ${product}</h1>
<p>At ${product}, one of our main priorities is the privacy of our learners. This Privacy Policy document describes the types of information that are collected and recorded by ${product} and how we use it.</p>
<p>If you have additional questions or require more information about our Privacy Policy, do not hesitate to contact us by mail. We answer every question about this policy as soon as we can.</p>
<h2>Log Files</h2>
<p>${product} follows a standard procedure of using log files. These files log visitors when they use the app. The information collected by log files includes internet protocol (IP) addresses, device type and network provider, date and time stamps, referring and exit screens, and possibly the number of clicks. These are not linked to any information that is personally identifiable. The purpose of the information is analysing trends, administering the app and gathering demographic information.</p>
<h2>Our Advertising Partners</h2>
<p>Some of the advertisers in our app may use cookies and web beacons. Our advertising partners are listed below. Each of our advertising partners has their own Privacy Policy for their policies on user data.</p>
<ul>
<li>Facebook Audience Network</li>
</ul>
<h2>Privacy Policies</h2>
<p>Third-party ad servers or ad networks use technologies like cookies, JavaScript or web beacons in their advertisements and links that appear on ${product}, which are sent directly to your device. They automatically receive your IP address when this occurs. These technologies are used to measure the effectiveness of their advertising campaigns and to personalise the advertising content that you see.</p>
<p>Note that ${product} has no access to or control over these cookies that are used by third-party advertisers.</p>
<h2>Third Party Privacy Policies</h2>
<p>The Privacy Policy of ${product} does not apply to other advertisers or websites. We advise you to consult the respective Privacy Policies of these third-party ad servers for more detailed information. They may include their practices and instructions about how to opt out of certain options.</p>
<h2>Children's Information</h2>
<p>Another part of our priority is adding protection for children while using the internet. We encourage parents and guardians to observe, participate in and guide their online activity.</p>
<p>${product} does not knowingly collect any Personal Identifiable Information from children under the age of 13. If you think that your child provided this kind of information in our app, we strongly encourage you to contact us immediately and we will do our best efforts to promptly remove such information from our records.</p>
<h2>Online Privacy Policy Only</h2>
<p>This Privacy Policy applies only to our online activities and is valid for learners of our app with regard to the information that they shared and/or collected in ${product}. This policy is not applicable to any information collected offline or via channels other than this app.</p>
<p>This Privacy Policy was created with the help of the <a>Privacy Policy Generator</a>.</p>
<h2>Consent</h2>
<p>By using ${product}, you hereby consent to our Privacy Policy and agree to its terms. Should we update this policy, the new version will be shown on this screen.</p>
`;
