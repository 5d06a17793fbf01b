import { createContext, useContext, type ReactNode } from 'react';
import type { FormController } from '../utils/form-controller.ts';

const FormContext = createContext<FormController | undefined>(undefined);

export interface FormProps {
  controller: FormController;
  /**
   * Makes the group a form of the page: Enter (the keyboard's Go key) in its last field runs
   * this, the same action as the screen's button, and password managers see the fields as one
   * form. Without it the group only validates together.
   */
  onSubmit?: (() => void) | undefined;
  children: ReactNode;
}

/** Groups the fields that `controller.validate()` checks together. */
export function Form({ controller, onSubmit, children }: FormProps) {
  const fields = <FormContext value={controller}>{children}</FormContext>;
  if (!onSubmit) return fields;
  return (
    <form
      // The form adds no box of its own: the page lays out its fields as before.
      style={{ display: 'contents' }}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      {fields}
    </form>
  );
}

/** The form around a field, if any. */
export function useFormController(): FormController | undefined {
  return useContext(FormContext);
}
