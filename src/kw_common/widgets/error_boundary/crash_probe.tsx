import { useEffect, useState } from 'react';
import { registerTestHook } from '../../../platform/test_hooks';

// Test builds only: browser tests make the tree around the probe throw while rendering, to see the
// error boundary above it take over (window.__lumora.crash.render()).

class ProbeCrash extends Error {
  constructor() {
    super('render error asked for by a test');
    this.name = 'ProbeCrash';
  }
}

export function CrashProbe() {
  const [crashed, setCrashed] = useState(false);
  useEffect(() => {
    if (__TEST_HOOKS__) registerTestHook('crash', { render: () => setCrashed(true) });
  }, []);
  if (crashed) throw new ProbeCrash();
  return null;
}
