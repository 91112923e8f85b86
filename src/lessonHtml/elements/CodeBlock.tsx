/*
 * Draws a lesson's code from two forms of the same program: plain text, which share and copy hand
 * to the platform, and a token tree, which becomes the coloured markup. Nothing here checks that
 * the two agree, so the caller must build both from one source. Both actions run unawaited after a
 * press, and a rejection ends in debugPrintUnhandled while the block stays as drawn.
 */
import type { ReactNode } from 'react';
import { mdiCodeTags, mdiContentCopy, mdiShareVariant } from '@mdi/js';
import 'highlight.js/styles/atom-one-dark-reasonable.css';
import { useServices } from '../../app/services';
import { debugPrintUnhandled } from '../../platform/debugLog';
import { Icon } from '../../widgets/Icon';
import { IconButton } from '../../widgets/IconButton';
import { showSnackBar } from '../../widgets/snackBar';
import { shareAndSay } from '../../widgets/shareAndSay';
import type { CodeToken } from '../tree/lessonTree';
import { scopeClassName } from './scopeClassName';
import { lookColour, snackColours } from '../../app/colours';
import { snackBarStandMs } from '../../timing/snackBars';

const purple = lookColour('codeHeader');

/** A lesson's code block: header with share and copy, then the code as highlighted where the tree was built. */
export function CodeBlock({ code, tokens, textSize }: { code: string; tokens: CodeToken[]; textSize: number }) {
  const { platform } = useServices();
  // The code block keeps the light snack colours of its copy confirmation in either look.
  const share = () => void shareAndSay(platform.share, code, false).catch(debugPrintUnhandled);
  // The confirmation waits for the clipboard write to resolve, so a refused write shows no snack
  // bar.
  const copy = () =>
    void platform.clipboard
      .setText(code)
      .then(() =>
        showSnackBar({
          title: 'Code Copy',
          message: 'Copy to Clipboard',
          icon: mdiContentCopy,
          position: 'bottom',
          durationMs: snackBarStandMs.confirmation,
          ...snackColours.light,
        }),
      )
      .catch(debugPrintUnhandled);
  return (
    <div className="code-block">
      <div className="code-block-header" style={{ color: purple }}>
        <Icon path={mdiCodeTags} color={purple} size={22} />
        <span className="code-block-label"> Code Example</span>
        <span className="code-block-actions">
          <IconButton tooltip="Share code" icon={mdiShareVariant} color={purple} size={22} onPress={share} />
          <IconButton tooltip="Copy code" icon={mdiContentCopy} color={purple} size={22} onPress={copy} />
        </span>
      </div>
      <pre className="code-block-code">
        {/* Long lines scroll sideways inside the block; the keyboard can scroll them too. */}
        <code className="hljs" style={{ fontSize: textSize }} tabIndex={0}>
          {renderTokens(tokens)}
        </code>
      </pre>
    </div>
  );
}

/**
 * Walks the token tree depth first: a string becomes bare text, any other token a span around its
 * own children. A token with scope "type" holding "int", followed by the string " main", gives one
 * classed span and then plain text. A token without a scope still gets its span, only unclassed.
 */
function renderTokens(tokens: CodeToken[]): ReactNode[] {
  return tokens.map((token, i) =>
    typeof token === 'string' ? (
      token
    ) : (
      <span key={i} className={token.scope ? scopeClassName(token.scope) : undefined}>
        {renderTokens(token.children)}
      </span>
    ),
  );
}
