/**
 * The five type-ahead pickers of the post form: four people pickers that search the server and
 * one community picker (discussion forums, or the category of a practice) that filters the
 * communities held in `globalVar`. A tapped suggestion becomes a chip and its id joins the
 * picker's list of chosen ids in `globalVar`; a chip's "X" takes both out again.
 */
import $ from 'jquery';
import { app, dialogButton, dialogTitle } from '../../app';
import { alertPopUp } from '../../adapters/dialogs';
import { pralo } from '../../adapters/pralo';
import { isRecord } from '../../lib/pagedList';
import { escapeHtml } from '../../lib/escape';

export type PeoplePicker = 'facilitator' | 'beneficiary' | 'reviewer' | 'behalf';
export type Picker = PeoplePicker | 'community';

export interface Suggestion {
  name: string;
  id: number | string;
  comm_type?: string;
}

type ChosenKey =
  | 'dataPreparedDocsArr'
  | 'dataPreparedDocsArrBeneficiary'
  | 'dataPreparedDocsArrOrganisation'
  | 'dataPreparedDocsArrBehalf';
type SuggestionKey =
  | 'catDiscListNameFacilated'
  | 'catDiscListNameBeneficaiaryId'
  | 'catDiscListNameOrganisationId'
  | 'catDiscListNameBehalfId';

declare module '../../app' {
  interface GlobalVar {
    dataPreparedDocsArr?: unknown[];
    dataPreparedDocsArrBeneficiary?: unknown[];
    dataPreparedDocsArrOrganisation?: unknown[];
    dataPreparedDocsArrBehalf?: unknown[];
    catDiscListNameFacilated?: Suggestion[];
    catDiscListNameBeneficaiaryId?: Suggestion[];
    catDiscListNameOrganisationId?: Suggestion[];
    catDiscListNameBehalfId?: Suggestion[];
  }
}

/** A people picker's chosen ids in `globalVar`, made when missing. */
export function chosenIds(key: ChosenKey): unknown[] {
  const g = app.globalVar;
  return (g[key] ??= []);
}

interface PeopleSpec {
  field: string;
  chips: string;
  suggestions: SuggestionKey;
  chosen: ChosenKey;
  /** searches only when the field holds exactly three characters */
  atThree: boolean;
  /** filters the reply by the text that was sent rather than the field's text at the reply */
  bySent: boolean;
  shown: 'display_name' | 'email';
  /** refuses a person already chosen */
  duplicate?: string;
  /** refuses a second person */
  onlyOne?: string;
}

export const peopleSpecs: Record<PeoplePicker, PeopleSpec> = {
  facilitator: {
    field: 'discForumIpName',
    chips: 'discForumPrepDocs',
    suggestions: 'catDiscListNameFacilated',
    chosen: 'dataPreparedDocsArr',
    atThree: true,
    bySent: false,
    shown: 'display_name',
    duplicate: 'Please select different name.',
  },
  beneficiary: {
    field: 'discForumIpBeneName',
    chips: 'discForumBeneficiaryDocs',
    suggestions: 'catDiscListNameBeneficaiaryId',
    chosen: 'dataPreparedDocsArrBeneficiary',
    atThree: true,
    bySent: false,
    shown: 'display_name',
    duplicate: 'Please select different beneficiary name.',
  },
  reviewer: {
    field: 'discForumIpOrgName',
    chips: 'discForumOrgDocs',
    suggestions: 'catDiscListNameOrganisationId',
    chosen: 'dataPreparedDocsArrOrganisation',
    atThree: false,
    bySent: false,
    shown: 'email',
    duplicate: 'Please select different email id.',
  },
  behalf: {
    field: 'discForumIpBehalfName',
    chips: 'discForumBehalfDocs',
    suggestions: 'catDiscListNameBehalfId',
    chosen: 'dataPreparedDocsArrBehalf',
    atThree: false,
    bySent: true,
    shown: 'display_name',
    onlyOne: 'Only one user can post on behalf',
  },
};

const communityChips = 'discForum';
const oneCategory = 'Only one category can be selected for promising practice post';

const commaKeys = new Set([44, 188]);

function keyCodeOf(event: JQuery.TriggeredEvent): number {
  const original = event.originalEvent as KeyboardEvent | undefined;
  return Number(event.which ?? original?.keyCode ?? 0);
}

function alertOk(message: string): void {
  alertPopUp(dialogTitle.alert, message, dialogButton.ok);
}

/** Ids compare by their value: a chip's text id equals the server's number. */
export function sameId(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

/** Removes the first entry of equal value; the others keep their order. */
export function removeId(list: unknown[], id: unknown): void {
  const at = list.findIndex((entry) => sameId(entry, id));
  if (at >= 0) list.splice(at, 1);
}

/** A community type names a private community in any letter case. */
export function isPrivateType(type: unknown): boolean {
  return typeof type === 'string' && type.toLowerCase() === 'private';
}

/** Entries whose name begins with the text, in any letter case, in their order. */
export function startingWith<T extends { name: string }>(entries: readonly T[], text: string): T[] {
  const start = text.toLowerCase();
  return entries.filter((entry) => entry.name.toLowerCase().startsWith(start));
}

function chipMarkup(name: string, id: unknown, type?: string): string {
  const typeAttr = type === undefined ? '' : ` data-type="${escapeHtml(type)}"`;
  return (
    `<li class="pickerChip" data-id="${escapeHtml(id)}"${typeAttr}><span class="chipName">${escapeHtml(name)}</span>` +
    `<button type="button" class="chipRemove">X<span class="visuallyHidden"> Remove ${escapeHtml(name)}</span></button></li>`
  );
}

function suggestionMarkup(entry: Suggestion): string {
  const typeAttr = entry.comm_type === undefined ? '' : ` data-type="${escapeHtml(entry.comm_type)}"`;
  return (
    `<li><button type="button" class="pickerSuggestion" data-id="${escapeHtml(entry.id)}"${typeAttr}>` +
    `${escapeHtml(entry.name)}</button></li>`
  );
}

/** The people search of the pickers: at most 8 people whose name or address holds the text. */
export function peopleSearchPath(text: string): string {
  return `/api/v2/search/1/8?search_in=people&query=${encodeURIComponent(text)}&content=user`;
}

/** A reply's people as suggestions; a person without the shown field is left out. */
export function peopleSuggestions(reply: unknown, shown: PeopleSpec['shown']): Suggestion[] {
  if (!Array.isArray(reply)) return [];
  return (reply as unknown[]).flatMap((person) => {
    if (!isRecord(person)) return [];
    const name = person[shown];
    const id = person.id;
    if (typeof name !== 'string' || name === '' || (typeof id !== 'number' && typeof id !== 'string'))
      return [];
    return [{ name, id }];
  });
}

export class PostFormPickers {
  constructor(
    private readonly root: JQuery,
    private readonly kind: () => string,
  ) {}

  private part(name: string): JQuery {
    return this.root.find(`.${name}`);
  }

  private suggestionsOf(picker: Picker): JQuery {
    const field = picker === 'community' ? 'discForumIp' : peopleSpecs[picker].field;
    return this.part(`${field}Suggestions`);
  }

  private chipsOf(picker: Picker): JQuery {
    return this.part(picker === 'community' ? communityChips : peopleSpecs[picker].chips);
  }

  private showSuggestions(picker: Picker, entries: Suggestion[]): void {
    this.suggestionsOf(picker).html(entries.map(suggestionMarkup).join('')).prop('hidden', false);
  }

  private hideSuggestions(picker: Picker): void {
    this.suggestionsOf(picker).prop('hidden', true);
  }

  hasChip(picker: Picker, id?: unknown): boolean {
    const chips = this.chipsOf(picker).children('.pickerChip').toArray();
    return id === undefined
      ? chips.length > 0
      : chips.some((chip) => sameId(chip.getAttribute('data-id'), id));
  }

  /** Adds a chip; the caller puts its id into the picker's list. */
  addChip(picker: Picker, name: string, id: unknown, type?: string): void {
    this.chipsOf(picker).append(chipMarkup(name, id, type));
  }

  /** The id of the first chip, or "" without any. */
  firstChipId(picker: Picker): string {
    return this.chipsOf(picker).children('.pickerChip').first().attr('data-id') ?? '';
  }

  /** Key-up in a people field: a search, whose reply rebuilds the suggestions. */
  peopleKeyup(picker: PeoplePicker, event: JQuery.TriggeredEvent): void {
    const spec = peopleSpecs[picker];
    const field = event.currentTarget as HTMLInputElement;
    const sent = field.value;
    if (spec.atThree && sent.length !== 3) return;
    const comma = commaKeys.has(keyCodeOf(event));
    pralo.ajaxVar({ url: peopleSearchPath(sent), method: 'POST' }, (reply) => {
      if (comma || !field.isConnected) return;
      const filter = spec.bySent ? sent : field.value;
      if (filter === '') return;
      const found = peopleSuggestions(reply, spec.shown);
      app.globalVar[spec.suggestions] = found;
      this.showSuggestions(picker, startingWith(found, filter));
    });
  }

  /** Key-up in the forum or category field: filters the held communities at once. */
  communityKeyup(event: JQuery.TriggeredEvent): void {
    if (commaKeys.has(keyCodeOf(event))) return;
    const text = (event.currentTarget as HTMLInputElement).value;
    if (text === '') return;
    const g = app.globalVar;
    const held = (this.kind() === 'Blogpost' ? g.catDiscListPublic : g.catDiscList) as Suggestion[];
    this.showSuggestions('community', startingWith(held, text));
  }

  /** Enter in the forum or category field adds nothing and sends nothing. */
  swallowEnter(event: JQuery.TriggeredEvent): void {
    const code = keyCodeOf(event);
    if (code === 10 || code === 13) event.preventDefault();
  }

  pickSuggestion(picker: Picker, button: HTMLElement): void {
    const name = button.textContent;
    const id = button.getAttribute('data-id') ?? '';
    if (picker === 'community') {
      this.pickCommunity(name, id, button.getAttribute('data-type') ?? '');
      return;
    }
    const spec = peopleSpecs[picker];
    const chosen = chosenIds(spec.chosen);
    this.part(spec.field).val('');
    if (spec.onlyOne !== undefined) {
      if (!this.hasChip(picker)) {
        this.addChip(picker, name, id);
        chosen.push(id);
        this.hideSuggestions(picker);
      } else {
        this.hideSuggestions(picker);
        alertOk(spec.onlyOne);
      }
      return;
    }
    if (this.hasChip(picker, id)) {
      alertOk(spec.duplicate ?? '');
    } else {
      this.addChip(picker, name, id);
      chosen.push(id);
    }
    this.hideSuggestions(picker);
  }

  private pickCommunity(name: string, id: string, type: string): void {
    const g = app.globalVar;
    const field = this.part('discForumIp');
    if (this.kind() === 'Blogpost' && this.hasChip('community')) {
      field.val('');
      this.hideSuggestions('community');
      alertOk(oneCategory);
      return;
    }
    const list = isPrivateType(type) ? g.discForumListIdPriv : g.discForumListIdPublic;
    field.val('');
    if (list.some((entry) => sameId(entry, id))) return;
    list.push(id);
    this.addChip('community', name, id, type);
    this.hideSuggestions('community');
  }

  removeChip(picker: Picker, button: HTMLElement): void {
    const chip = $(button).closest('.pickerChip');
    const id = chip.attr('data-id') ?? '';
    const g = app.globalVar;
    if (picker === 'community') {
      removeId(isPrivateType(chip.attr('data-type')) ? g.discForumListIdPriv : g.discForumListIdPublic, id);
    } else {
      removeId(chosenIds(peopleSpecs[picker].chosen), id);
    }
    chip.remove();
  }
}
