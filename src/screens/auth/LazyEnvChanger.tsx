import { lazy, Suspense, useState } from 'react';

import type { EnvChangerProps } from './EnvChanger';

// The switch is a developers' tool: its code is fetched when it is first opened.
const EnvChanger = lazy(() => import('./EnvChanger'));

/**
 * The environment switch, drawn from its first opening on and kept afterwards, so what was
 * typed into it stays between openings as before.
 */
export function LazyEnvChanger(props: EnvChangerProps) {
  const [opened, setOpened] = useState(props.isVisible);
  if (props.isVisible && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <EnvChanger {...props} />
    </Suspense>
  );
}

export default LazyEnvChanger;
