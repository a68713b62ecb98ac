import { IonIcon } from '@ionic/react';
import { cameraOutline } from 'ionicons/icons';
import type { PickedFile } from '../../platform/pickedFile';
import { usePreviewAddress } from '../../widget/usePreviewAddress';
import { openImages } from './identificationDocument';
import './accounts.css';

/**
 * The identification row of the sign-up and provider forms: a tap opens the gallery;
 * an accepted image replaces the earlier one and shows as a 100 by 100 preview.
 */
export function DocumentPicker({
  document,
  onPicked,
}: {
  document: PickedFile | null;
  onPicked: (file: PickedFile) => void;
}) {
  return (
    <>
      <button
        type="button"
        className="document-row"
        onClick={() => {
          void openImages().then((file) => {
            if (file) onPicked(file);
          });
        }}
      >
        <IonIcon icon={cameraOutline} aria-hidden="true" />
        <span>
          Provide your document i.e. citizenship, license or other valid documents with clear view of number
        </span>
      </button>
      <p className="document-label">Picked File</p>
      <hr className="document-divider" />
      {document && <DocumentPreview document={document} />}
    </>
  );
}

function DocumentPreview({ document }: { document: PickedFile }) {
  const address = usePreviewAddress(document);
  return address ? <img className="document-preview" src={address} alt={document.name} /> : null;
}
