/**
 * The learners of this device, under "learners": who they are, and whose data the app shows now.
 * One device-wide key; each learner's own data sit under the per-learner keys (see `learnerScope`).
 * Nothing stored means one learner, the device's first, who owns the data the device held already.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import {
  FIRST_LEARNER_ID,
  isKeyOfLearner,
  removeLearnerStores,
  setCurrentLearner,
  startLearnerScope,
} from "../storage/learnerScope";
import { type SaveOutcome, storedKey } from "../storage/storedKey";
import { checkName, MAX_NAME_LENGTH, type NameRefusal } from "./names";
import { isPictureKey, PICTURE_KEYS, type PictureKey } from "./pictures";

export const LEARNERS_KEY = "learners";
export const UNREADABLE_LEARNERS_KEY = "learners_unreadable";
export const MAX_LEARNERS = 12;

export interface Learner {
  id: string;
  /** The name as typed and cleaned; the device's first learner starts with none. */
  name: string;
  picture: PictureKey;
}

export interface LearnerList {
  /** In the order they were added; never empty. */
  learners: Learner[];
  /** The id of the learner whose data the app shows. */
  current: string;
}

export const FIRST_LEARNER: Learner = { id: FIRST_LEARNER_ID, name: "", picture: "paw" };
export const ONE_LEARNER: LearnerList = { learners: [FIRST_LEARNER], current: FIRST_LEARNER_ID };

const ID_PATTERN = /^[a-z0-9]{1,24}$/;

function isLearner(value: unknown): value is Learner {
  const l = value as Partial<Record<keyof Learner, unknown>> | null;
  return (
    typeof l === "object" &&
    l !== null &&
    typeof l.id === "string" &&
    ID_PATTERN.test(l.id) &&
    typeof l.name === "string" &&
    l.name.length <= MAX_NAME_LENGTH * 4 &&
    isPictureKey(l.picture)
  );
}

/** The list a stored record holds: damaged or doubled entries left out, at most 12, never empty. */
function checkList(parsed: unknown): LearnerList | undefined {
  const r = parsed as { learners?: unknown; current?: unknown } | null;
  if (typeof r !== "object" || r === null || !Array.isArray(r.learners)) return undefined;
  const learners: Learner[] = [];
  for (const entry of r.learners) {
    if (isLearner(entry) && !learners.some((l) => l.id === entry.id) && learners.length < MAX_LEARNERS) {
      learners.push({ id: entry.id, name: entry.name, picture: entry.picture });
    }
  }
  const first = learners[0];
  if (!first) return undefined;
  const current = learners.some((l) => l.id === r.current) ? (r.current as string) : first.id;
  return { learners, current };
}

const list = storedKey<LearnerList>({
  key: LEARNERS_KEY,
  keptAsideKey: UNREADABLE_LEARNERS_KEY,
  lockName: LEARNERS_KEY,
  // Version 1, {"v":1,"learners":[{"id","name","picture"}],"current":id}, is the first format.
  migrations: [],
  versionOf: (parsed) =>
    typeof parsed === "object" && parsed !== null ? ((parsed as { v?: unknown }).v as number) : undefined,
  check: checkList,
  empty: ONE_LEARNER,
  text: (value) => JSON.stringify({ v: 1, ...value }),
  failures: { load: "Failed to load learners:", save: "Failed to save learners:" },
  what: "learners",
});

/** The learners, after every change asked for before. */
export function loadLearners(): Promise<LearnerList> {
  return list.read();
}

/** The learner chosen last, read as the app starts: per-learner data wait for it. */
const started = loadLearners().then((found) => setCurrentLearner(found.current));
startLearnerScope(started);

/** Why a change was not made: the name, twelve learners already, or the only learner. */
export type Refusal = NameRefusal | "tooMany" | "lastOne";

export type LearnerChange =
  { outcome: SaveOutcome; list: LearnerList } | { outcome: "refused"; reason: Refusal; list: LearnerList };

/** A learner id no stored key has used: the clock and a random part, in base 36. */
function newLearnerId(now: number, random: () => number): string {
  return `${now.toString(36)}${Math.floor(random() * 36 ** 4).toString(36)}`;
}

const namesBesides = (value: LearnerList, id?: string) =>
  value.learners.filter((l) => l.id !== id).map((l) => l.name);

/**
 * Makes one change to the list when `plan` allows it on the list that stands, and stores it; the
 * current learner moves only once the list that names it is stored.
 */
async function changeList(
  plan: (value: LearnerList) => LearnerList | { refused: Refusal },
): Promise<LearnerChange> {
  let refusal: Refusal | undefined;
  const { outcome, value } = await list.update((current) => {
    refusal = undefined;
    const next = plan(current);
    if ("refused" in next) {
      refusal = next.refused;
      return current;
    }
    return next;
  });
  if (refusal !== undefined) return { outcome: "refused", reason: refusal, list: value };
  if (outcome === "saved") setCurrentLearner(value.current);
  // Not stored: the list and the learner shown stay as they were.
  return { outcome, list: outcome === "saved" ? value : await loadLearners() };
}

/** Adds a learner and makes them the one shown. */
export function addLearner(
  name: string,
  picture: PictureKey,
  now = Date.now(),
  random = Math.random,
): Promise<LearnerChange> {
  const id = newLearnerId(now, random);
  return changeList((value) => {
    if (value.learners.length >= MAX_LEARNERS) return { refused: "tooMany" };
    const checked = checkName(name, namesBesides(value));
    if ("refused" in checked) return checked;
    return { learners: [...value.learners, { id, name: checked.name, picture }], current: id };
  });
}

/** Gives a learner a new name and picture. */
export function renameLearner(id: string, name: string, picture: PictureKey): Promise<LearnerChange> {
  return changeList((value) => {
    const checked = checkName(name, namesBesides(value, id));
    if ("refused" in checked) return checked;
    return {
      ...value,
      learners: value.learners.map((l) => (l.id === id ? { ...l, name: checked.name, picture } : l)),
    };
  });
}

/** Shows another learner's data from now on. */
export function switchLearner(id: string): Promise<LearnerChange> {
  return changeList((value) =>
    value.learners.some((l) => l.id === id) && value.current !== id ? { ...value, current: id } : value,
  );
}

/**
 * Removes a learner and every stored key of theirs. The list goes first: once it is stored the
 * learner is gone, and their data with them; when it cannot be stored, nothing is removed. The
 * device keeps at least one learner.
 */
export async function removeLearner(
  id: string,
  // Every store of a learner's data declares its key as it loads, with the screens that use it.
  loadStores: () => Promise<unknown> = () => import("../screens/laterScreens"),
): Promise<LearnerChange> {
  try {
    await loadStores();
  } catch (error) {
    // Without them the first learner's keys cannot all be told: nothing is removed.
    console.error("Failed to remove a learner's data:", error);
    return { outcome: "failed", list: await loadLearners() };
  }
  const done = await changeList((value) => {
    const learners = value.learners.filter((l) => l.id !== id);
    const first = learners[0];
    if (!first) return { refused: "lastOne" };
    if (learners.length === value.learners.length) return value;
    return { learners, current: value.current === id ? first.id : value.current };
  });
  if (done.outcome === "saved" && !done.list.learners.some((l) => l.id === id)) {
    try {
      const keys = (await AsyncStorage.getAllKeys()).filter((key) => isKeyOfLearner(key, id));
      if (keys.length > 0) await AsyncStorage.multiRemove(keys);
    } catch (error) {
      console.error("Failed to remove a learner's data:", error);
    }
    await removeLearnerStores(id);
  }
  return done;
}

/** The picture a new learner starts with: the first one no learner has yet. */
export function freePicture(value: LearnerList): PictureKey {
  return PICTURE_KEYS.find((p) => !value.learners.some((l) => l.picture === p)) ?? "paw";
}
