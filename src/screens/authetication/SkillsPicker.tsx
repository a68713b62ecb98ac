import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import type { HomeController } from '../../controllers/HomeController';
import type { FieldState } from '../../widget/FieldState';
import { SkillsSummaryField } from './FormTextField';
import type { SkillSelection } from './SkillSelection';
import { openSkillsDialog } from './SkillsDialog';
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
