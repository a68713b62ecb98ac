import { navigator } from '../../navigation/navigator';
import { htmlText } from '../../widget/HtmlView';
import './accounts.css';

/**
 * Shows the terms as plain text: the text of the parsed HTML's root, markup dropped.
 * Until the terms have arrived with the skills, the dialog has no text.
 */
export function openTermsDialog(termsAndConditions: string | undefined): void {
  const text = htmlText(termsAndConditions);
  void navigator.showOverlay(
    (route) => (
      <div className="account-dialog">
        <div className="account-dialog-body">
          <p className="terms-text">{text}</p>
        </div>
        <div className="account-dialog-actions">
          <button type="button" onClick={() => navigator.close(route)}>
            Ok
          </button>
        </div>
      </div>
    ),
    { presentation: 'dialog', dismissible: true },
  );
}
