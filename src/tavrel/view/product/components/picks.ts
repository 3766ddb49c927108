/**
 * What a picker sheet does with its taps and its name field: a tapped row's name goes into the
 * field with one blank after it, and the ids handed back are those of the picked rows whose
 * names the field still holds, so a name deleted by hand takes its id with it.
 */
import type { PickResult } from './work_form';

export interface PickItem {
  id: string;
  name: string;
  photo?: string;
}

export interface Picks {
  /** The picked rows in tap order, each once. */
  picked: PickItem[];
  nameField: string;
}

export const NO_PICKS: Picks = { picked: [], nameField: '' };

/** How many characters the name and search fields take by typing. */
export const FIELD_LIMIT = 100;

const escape = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Whether the field holds the name as a word of its own (a leading "@" or "#" allowed). */
export function holdsName(field: string, name: string): boolean {
  if (name === '') return true;
  return new RegExp(`(^|\\s)[@#]?${escape(name)}(?=\\s|$)`, 'u').test(field);
}

/** A tap on a row: a row already picked whose name is still in the field changes nothing. */
export function tapRow(picks: Picks, item: PickItem): Picks {
  const known = picks.picked.some((p) => p.id === item.id);
  if (known && holdsName(picks.nameField, item.name)) return picks;
  return {
    picked: known ? picks.picked : [...picks.picked, item],
    nameField: picks.nameField + item.name + ' ',
  };
}

/** Typing into the name field: taken up to the limit; deleting is always taken. */
export function typeNames(picks: Picks, text: string): Picks {
  if (text.length > FIELD_LIMIT && text.length > picks.nameField.length) return picks;
  return { ...picks, nameField: text };
}

/** "完成": the ids of the picks the field still names, in tap order, and the field as it is. */
export function confirmPicks(picks: Picks): PickResult {
  return {
    id: picks.picked.filter((p) => holdsName(picks.nameField, p.name)).map((p) => p.id),
    name: picks.nameField,
  };
}

/** The rows the search box lets through: names containing its text, any case. */
export function filterRows(items: readonly PickItem[], search: string): readonly PickItem[] {
  const q = search
    .trim()
    .replace(/^[@#]\s*/, '')
    .toLowerCase();
  if (q === '') return items;
  return items.filter((i) => i.name.toLowerCase().includes(q));
}
