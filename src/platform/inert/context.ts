import { createContext, useContext } from 'react';

/** Set inside content that can be neither focused nor activated. */
export const InertContext = createContext(false);

/** Whether the component sits inside inert content: its controls then take no keyboard focus. */
export function useInert(): boolean {
  return useContext(InertContext);
}
