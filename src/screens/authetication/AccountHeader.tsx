import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { TextConstants } from '../../constants/TextConstants';
import { navigator } from '../../navigation/navigator';
import './accounts.css';

/**
 * The blue block at the top of the account screens, with its curved lower-left
 * corner, a white back arrow that closes the top route, and the screen's title.
 */
export function AccountHeader({
  title,
  line,
  height = 'short',
  documentTitle,
}: {
  title: string;
  line?: ReactNode;
  /** "short": a little under a third of the screen; "tall": about a third. */
  height?: 'short' | 'tall';
  /** The screen's name in the document title, where `title` does not name it. */
  documentTitle?: string;
}) {
  return (
    <div className={`account-header account-header-${height}`}>
      <button
        type="button"
        className="account-header-back"
        aria-label="Back"
        onClick={() => navigator.back()}
      >
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <h1
        className="account-header-title"
        tabIndex={-1}
        data-screen-title=""
        data-document-title={documentTitle}
        style={{ fontSize: `${TextConstants.bigText}px` }}
      >
        {title}
      </h1>
      {line !== undefined && (
        <p className="account-header-line" style={{ fontSize: `${TextConstants.smallText}px` }}>
          {line}
        </p>
      )}
    </div>
  );
}
