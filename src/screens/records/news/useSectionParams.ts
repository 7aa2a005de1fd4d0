import { type NavigationState, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

function paramsOf(state: NavigationState | undefined, section: string): unknown {
  return state?.routes.find((route) => route.name === section)?.params;
}

/**
 * The parameters that the section's route of the section map was last
 * opened with. A push message opens its section with parameters of its own,
 * so a new value means the section was opened again while it was shown.
 */
export function useSectionParams(section: string): unknown {
  const parent = useNavigation().getParent();
  const [params, setParams] = useState<unknown>(() => paramsOf(parent?.getState(), section));
  useEffect(() => {
    if (!parent) return;
    return parent.addListener('state', () => setParams(paramsOf(parent.getState(), section)));
  }, [parent, section]);
  return params;
}
