import { useCallback, useEffect, useRef, useState } from "react";
import { log } from "../diagnostics/log";
import { type Learner, loadLearners } from "../learners/learnersStore";
import { cleanName } from "../learners/names";
import { isoDay } from "../results/progress/dates";
import { shareTextFile } from "../results/progress/shareFile";
import { type ClassRow, classRow } from "./classTable";
import { exportLearner, type ImportOutcome, type ImportTarget, importLearner } from "./exchange";
import { type LearnerFile, MAX_FILE_BYTES, readLearnerFile, sortFileRuns } from "./learnerFile";
import type { PickedFiles, PickedText } from "./pickedFile";
import { pickTextFiles } from "./pickFile";
import { exportFileName } from "./texts";

/** A file read and waiting for the learner's choice of where it goes. */
export interface PickedLearnerFile {
  file: LearnerFile;
  /** The name the file gives its learner, as a name is kept. */
  name: string;
  /** Runs in the file that its stores' rules take. */
  runs: number;
}

/** One of several files picked: read, or why it is refused. */
export type PickedOne = { fileName: string } & (
  | { kind: "picked"; picked: PickedLearnerFile }
  | Extract<ImportOutcome, { kind: "refused" }>
);

export type PickOutcome =
  PickedOne | { kind: "several"; files: PickedOne[] } | { kind: "cancelled" } | { kind: "failed" };

function readPicked(picked: PickedText): PickedOne {
  if ("tooLarge" in picked) return { fileName: picked.name, kind: "refused", reason: "tooLarge" };
  const read = readLearnerFile(picked.text);
  if ("refused" in read) return { fileName: picked.name, kind: "refused", reason: read.refused };
  return {
    fileName: picked.name,
    kind: "picked",
    picked: {
      file: read.file,
      name: cleanName(read.file.learner.name),
      runs: sortFileRuns(read.file).ids.length,
    },
  };
}

/**
 * Lets the learner pick one file or several and reads them; a file too large is refused before it is
 * read.
 */
export async function pickLearnerFiles(pick = pickTextFiles): Promise<PickOutcome> {
  let picked: PickedFiles;
  try {
    picked = await pick(MAX_FILE_BYTES);
  } catch (error) {
    log.error("Failed to open a learner's file:", error);
    return { kind: "failed" };
  }
  if (picked.kind === "cancelled") return picked;
  const files = picked.files.map(readPicked);
  const [only] = files;
  return only && files.length === 1 ? only : { kind: "several", files };
}

/**
 * The device's learners (null while they are read), each one's row of the class table as soon as it
 * is worked out (one learner at a time, so the screen stays responsive with many), and the export and
 * import that change them.
 */
export function useExchange() {
  const [learners, setLearners] = useState<Learner[] | null>(null);
  const [rows, setRows] = useState<ReadonlyMap<string, ClassRow>>(new Map());
  const reading = useRef(0);
  const reload = useCallback(() => {
    const id = ++reading.current;
    void (async () => {
      try {
        const list = (await loadLearners()).learners;
        if (id !== reading.current) return;
        setLearners(list);
        const now = Date.now();
        for (const learner of list) {
          const row = await classRow(learner, now);
          if (id !== reading.current) return;
          setRows((before) => new Map(before).set(learner.id, row));
        }
      } catch (error) {
        log.error("Failed to load the class table:", error);
      }
    })();
  }, []);
  useEffect(() => {
    reload();
    return () => {
      reading.current += 1;
    };
  }, [reload]);

  /** Shares (phones) or downloads (web) one learner's file; answers whether it was made. */
  const exportFile = useCallback(async (learnerId: string): Promise<boolean> => {
    try {
      const { learner, text } = await exportLearner(learnerId);
      await shareTextFile(
        exportFileName(learner.name, isoDay(Date.now())),
        text,
        "application/json",
        "public.json",
      );
      return true;
    } catch (error) {
      log.error("Failed to export a learner:", error);
      return false;
    }
  }, []);

  const importFile = useCallback(
    (file: LearnerFile, target: ImportTarget): Promise<ImportOutcome> => importLearner(file, target),
    [],
  );

  /** Reads the rows again once the frame that tells the import's count is painted. */
  const reloadSoon = useCallback(() => {
    // The count is drawn in the next frame; the rows' figures wait until that frame is painted.
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(reload, 0)));
  }, [reload]);

  return { learners, rows, exportFile, importFile, reloadSoon };
}
