import { isJsonMap, type JsonMap } from '../../../model/json';
import { OwnedDevice } from '../../../model/OwnedDevice';

// The household appliances: which are chosen, and the detail questions the backend defines for
// each of them in its default attributes. Shared by the manage tab's editor and the setup wizard.

/** One question ready to ask: whose it is, the attribute it answers, its text and its options. */
export interface DeviceDetailQuestion {
  deviceId: number;
  key: string;
  question: string;
  /** Never empty. */
  options: readonly string[];
}

/** Appliance id to attribute key to the chosen option text. */
export type DetailAnswers = Readonly<Record<number, Readonly<Record<string, string>>>>;

/** Fewer chosen appliances than this cannot be saved. */
export const minimumApplianceSelection = 2;

export function canContinueSelection(selected: ReadonlySet<number>): boolean {
  return selected.size >= minimumApplianceSelection;
}

/** The appliances the user owns, chosen when the list first arrives. */
export function initialSelection(devices: readonly OwnedDevice[]): Set<number> {
  return new Set(devices.filter((device) => device.isOwned).map((device) => device.id));
}

export function toggleSelection(selected: ReadonlySet<number>, id: number): Set<number> {
  const next = new Set(selected);
  if (!next.delete(id)) next.add(id);
  return next;
}

/** The chosen appliances in the order of the loaded list. */
export function selectedInListOrder(
  devices: readonly OwnedDevice[],
  selected: ReadonlySet<number>,
): OwnedDevice[] {
  return devices.filter((device) => selected.has(device.id));
}

function firstPresent(map: JsonMap, keys: readonly string[]): unknown {
  const key = keys.find((candidate) => Object.hasOwn(map, candidate));
  return key === undefined ? undefined : map[key];
}

const trimmedText = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The questions of one appliance; malformed definitions and questions without options are skipped. */
export function detailQuestionsFromDefaults(device: OwnedDevice): DeviceDetailQuestion[] {
  const definitions = firstPresent(device.defaultAttributes, ['detail_questions', 'detailQuestions']);
  if (!Array.isArray(definitions)) return [];
  const questions: DeviceDetailQuestion[] = [];
  for (const entry of definitions) {
    if (!isJsonMap(entry)) continue;
    const key = trimmedText(firstPresent(entry, ['key', 'id', 'attribute']));
    const question = trimmedText(firstPresent(entry, ['title', 'question', 'label']));
    if (key === '' || question === '') continue;
    const options = Array.isArray(entry.options)
      ? entry.options
          .map((option) => (isJsonMap(option) ? trimmedText(option.title) : ''))
          .filter((text) => text !== '')
      : [];
    if (options.length > 0) questions.push({ deviceId: device.id, key, question, options });
  }
  return questions;
}

/** The questions of every chosen appliance, appliance by appliance in the order given. */
export function buildDetailQuestions(devices: readonly OwnedDevice[]): DeviceDetailQuestion[] {
  return devices.flatMap(detailQuestionsFromDefaults);
}

function answerText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * The stored answers of the questions asked. A stored answer counts even when it matches none of the
 * options: the question is then shown with no option marked.
 */
export function buildInitialDetailAnswers(
  questions: readonly DeviceDetailQuestion[],
  devices: readonly OwnedDevice[],
): DetailAnswers {
  const answers: Record<number, Record<string, string>> = {};
  for (const question of questions) {
    const device = devices.find((candidate) => candidate.id === question.deviceId);
    if (!device || !Object.hasOwn(device.userAttributes, question.key)) continue;
    const text = answerText(device.userAttributes[question.key]);
    if (text !== '') (answers[question.deviceId] ??= {})[question.key] = text;
  }
  return answers;
}

export function copyAnswers(answers: DetailAnswers): Record<number, Record<string, string>> {
  return Object.fromEntries(Object.entries(answers).map(([id, byKey]) => [id, { ...byKey }]));
}

export function setAnswer(
  answers: DetailAnswers,
  deviceId: number,
  key: string,
  option: string,
): DetailAnswers {
  const next = copyAnswers(answers);
  (next[deviceId] ??= {})[key] = option;
  return next;
}

export function answerOf(answers: DetailAnswers, question: DeviceDetailQuestion): string | undefined {
  return answers[question.deviceId]?.[question.key];
}

export function allAnswered(questions: readonly DeviceDetailQuestion[], answers: DetailAnswers): boolean {
  return questions.every((question) => (answerOf(answers, question) ?? '') !== '');
}

/** The chosen appliances with their answers written over the stored ones (other keys kept). */
export function withAnswers(devices: readonly OwnedDevice[], answers: DetailAnswers): OwnedDevice[] {
  return devices.map((device) => {
    const own = answers[device.id];
    if (!own || Object.keys(own).length === 0) return device;
    return new OwnedDevice(device.id, device.title, {
      isOwned: device.isOwned,
      defaultAttributes: device.defaultAttributes,
      userAttributes: { ...device.userAttributes, ...own },
    });
  });
}
