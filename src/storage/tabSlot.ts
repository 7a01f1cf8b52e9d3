/**
 * A small number that no other open tab of the app holds, so that tabs can make ids that never meet
 * without asking each other. In a browser each tab takes the first free one of `TAB_SLOTS` locks and
 * holds it until the tab goes; elsewhere (one app, no tabs) there is none.
 */
export const TAB_SLOTS = 16;

interface SlotLocks {
  request(
    name: string,
    options: { ifAvailable: true },
    task: (lock: unknown) => Promise<void>,
  ): Promise<void>;
}

let slot: number | undefined;
let asked = false;

function locks(): SlotLocks | undefined {
  const nav = typeof navigator === "undefined" ? undefined : (navigator as { locks?: SlotLocks });
  return nav?.locks && typeof nav.locks.request === "function" ? nav.locks : undefined;
}

async function claim(manager: SlotLocks): Promise<void> {
  for (let n = 0; n < TAB_SLOTS && slot === undefined; n++) {
    await new Promise<void>((taken) => {
      manager
        .request(`tab_slot_${n}`, { ifAvailable: true }, (lock) => {
          if (lock === null) {
            taken();
            return Promise.resolve();
          }
          slot = n;
          taken();
          // Held for as long as the tab lives.
          return new Promise<void>(() => undefined);
        })
        .catch(() => taken());
    });
  }
}

/** Starts taking this tab's slot; it is known a moment later. */
export function claimTabSlot(): void {
  if (asked) return;
  asked = true;
  const manager = locks();
  if (manager) void claim(manager);
}

/** This tab's slot once taken; undefined before, with no tabs, or with every slot held. */
export function tabSlot(): number | undefined {
  return slot;
}
