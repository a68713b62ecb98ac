import { action, makeObservable, observable } from 'mobx';

/**
 * The skills ticked in the skills dialog: ids and names in ticking order, kept in
 * step. The ids go to the backend; the names make the summary.
 */
export class SkillSelection {
  readonly ids: string[] = [];
  readonly names: string[] = [];

  constructor() {
    makeObservable(this, { ids: observable, names: observable, tick: action, untick: action });
  }

  isTicked(id: string): boolean {
    return this.ids.includes(id);
  }

  tick(id: string, name: string): void {
    this.ids.push(id);
    this.names.push(name);
  }

  /** Removes the first equal entry from each list. */
  untick(id: string, name: string): void {
    removeFirst(this.ids, id);
    removeFirst(this.names, name);
  }

  /** The summary written by the dialog's "Ok". */
  get summary(): string {
    return this.names.join(',');
  }
}

function removeFirst(list: string[], value: string): void {
  const index = list.indexOf(value);
  if (index >= 0) list.splice(index, 1);
}
