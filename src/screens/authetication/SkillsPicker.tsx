/*
 * Offers the skills choice inside the sign-up form: a tap opens the dialog, and the dialog's
 * result comes back through the shared summary field. The picker holds no state of its own.
 */
import { IonIcon, IonTextarea } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { HomeController } from '../../controllers/HomeController';
import type { FieldState } from '../../widget/FieldState';
import type { SkillSelection } from './SkillSelection';
import { openSkillsDialog } from './SkillsDialog';
import '../../widget/components.css';
import './accounts.css';

/** The box "Select your skills", which opens the skills dialog, over the read-only summary. */
export function SkillsPicker({
  home,
  selection,
  summary,
}: {
  home: HomeController;
  selection: SkillSelection;
  summary: FieldState;
}) {
  // home.skills is read inside the click handler, so the dialog gets the list as it is at the tap
  // and not as it was at the last render.
  return (
    <>
      <button
        type="button"
        className="skills-box"
        onClick={() => void openSkillsDialog(home.skills, selection, summary)}
      >
        <span>Select your skills</span>
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </button>
      <SkillsSummaryField field={summary} />
    </>
  );
}

/** The read-only, multi-line summary of the chosen skills. */
const SkillsSummaryField = observer(function SkillsSummaryField({ field }: { field: FieldState }) {
  // Reading field.text inside this small observer lets the text written by the dialog show up
  // without the picker around it having to render.
  return (
    <IonTextarea
      className="form-text-field"
      aria-label="Selected skills"
      fill="outline"
      mode="md"
      readonly
      autoGrow
      rows={2}
      value={field.text}
    />
  );
});
