import { navigator } from '../../navigation/navigator';
import { htmlTextBlocks } from '../../widget/HtmlView';
import './accounts.css';

/**
 * Shows the terms as plain text, one paragraph per block of the parsed HTML, markup dropped.
 * Until the terms have arrived with the skills, the dialog has no text.
 */
export function openTermsDialog(termsAndConditions: string | undefined): void {
  const blocks = htmlTextBlocks(termsAndConditions);
  void navigator.showOverlay(
    (route) => (
      <div className="account-dialog">
        <div className="account-dialog-body">
          {blocks.map((block, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the blocks are fixed for the dialog's life
            <p key={index} className="terms-text">
              {block}
            </p>
          ))}
        </div>
        <div className="account-dialog-actions">
          <button type="button" onClick={() => navigator.close(route)}>
            Ok
          </button>
        </div>
      </div>
    ),
    { presentation: 'dialog', dismissible: true, label: 'Terms and conditions' },
  );
}
