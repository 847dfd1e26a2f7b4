export interface CoverHold {
  /** Runs the task at once while its screen shows; while a screen covers it, notes one for the return. */
  call: () => void;
  /** Told when a screen comes over (true) and goes (false); a noted call runs as it goes. */
  setCovered: (covered: boolean) => void;
}

/**
 * For a read that only refreshes what a screen shows: the calls that come while another screen
 * covers it, which would load what nobody sees, become one run when it shows again.
 */
export function holdWhileCovered(task: () => void): CoverHold {
  let covered = false;
  let missed = false;
  return {
    call: () => {
      if (covered) missed = true;
      else task();
    },
    setCovered: (now) => {
      covered = now;
      if (now || !missed) return;
      missed = false;
      task();
    },
  };
}
