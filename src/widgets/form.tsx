import { createContext, useContext, type ReactNode } from 'react';
import type { FormController } from '../utils/form-controller.ts';

const FormContext = createContext<FormController | undefined>(undefined);

/** Groups the fields that `controller.validate()` checks together. */
export function Form({ controller, children }: { controller: FormController; children: ReactNode }) {
  return <FormContext value={controller}>{children}</FormContext>;
}

/** The form around a field, if any. */
export function useFormController(): FormController | undefined {
  return useContext(FormContext);
}
