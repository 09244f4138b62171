import { createContext } from 'react';

/** The id of the stack entry whose page a view part is drawn in; none outside the page stack. */
export const PageEntryContext = createContext<string | undefined>(undefined);
