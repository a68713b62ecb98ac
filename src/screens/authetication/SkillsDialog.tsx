/*
 * Lets the user tick skills grouped in collapsible categories. The ticks go straight into the
 * caller's SkillSelection as they are made, while the summary text is written once, after the
 * overlay has closed with true. The rows read their state back from the selection, so it is the
 * single source for what is ticked.
 */
import { IonCheckbox, IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { TextConstants } from '../../constants/TextConstants';
import type { SkillData } from '../../model/skills';
import { navigator } from '../../navigation/navigator';
import type { Route } from '../../navigation/route';
import type { FieldState } from '../../widget/FieldState';
import type { SkillSelection } from './SkillSelection';
import './accounts.css';

/**
 * Opens the skills dialog over the categories as they are now. A tap outside closes
 * it and keeps the ticks; only "Ok" writes the ticked names into `summary`.
 */
export async function openSkillsDialog(
  skills: readonly SkillData[],
  selection: SkillSelection,
  summary: FieldState,
): Promise<void> {
  // A copy of the list, so entries added to or removed from the caller's array do not reach the
  // open dialog. The category objects themselves are shared.
  const categories = skills.slice();
  const ok = await navigator.showOverlay<boolean>(
    (route) => <SkillsDialog route={route} categories={categories} selection={selection} />,
    { presentation: 'dialog', dismissible: true, label: 'Skills' },
  );
  // Ticking "Tap repair" and then "Wiring" writes "Tap repair,Wiring"; "Ok" with nothing ticked
  // empties the summary.
  if (ok) summary.setText(selection.summary);
}

function SkillsDialog({
  route,
  categories,
  selection,
}: {
  route: Route;
  categories: readonly SkillData[];
  selection: SkillSelection;
}) {
  return (
    <div className="account-dialog">
      <div className="account-dialog-body">
        {categories.map((category, index) => (
          <SkillCategory key={category.id ?? `at-${index}`} category={category} selection={selection} />
        ))}
      </div>
      <div className="account-dialog-actions">
        <button type="button" onClick={() => navigator.close(route, true)}>
          Ok
        </button>
      </div>
    </div>
  );
}

function SkillCategory({ category, selection }: { category: SkillData; selection: SkillSelection }) {
  // Each category starts collapsed and keeps its own flag. Collapsing removes its rows, but no
  // tick is lost since the ticks live in the selection.
  const [expanded, setExpanded] = useState(false);
  const title = String(category.categoryName);
  return (
    <section className="skill-category">
      <button
        type="button"
        className="skill-category-title"
        style={{ fontSize: `${TextConstants.mediumText}px` }}
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
      >
        <span>{title}</span>
        <IonIcon icon={expanded ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {expanded &&
        (category.subcategory ?? []).map((skill, index) => (
          <SkillRow
            key={skill.id ?? `at-${index}`}
            id={String(skill.id)}
            name={String(skill.name)}
            selection={selection}
          />
        ))}
    </section>
  );
}

/**
 * The observer redraws this row when the ids it looks up in isTicked change. The id arrives
 * already turned into a string, as 11 into '11', because the selection compares strings strictly.
 */
const SkillRow = observer(function SkillRow({
  id,
  name,
  selection,
}: {
  id: string;
  name: string;
  selection: SkillSelection;
}) {
  return (
    <div className="skill-row">
      <IonCheckbox
        labelPlacement="start"
        justify="space-between"
        checked={selection.isTicked(id)}
        onIonChange={(event) =>
          event.detail.checked ? selection.tick(id, name) : selection.untick(id, name)
        }
      >
        {name}
      </IonCheckbox>
    </div>
  );
});
