/**
 * Validation of one form: a screen's button runs every field's validator at once and each
 * field shows its own message.
 *
 *   const form = new FormController();       // kept by the screen's controller (or the screen)
 *   <Form controller={form}>                 // from src/widgets/form.tsx
 *     <PrimaryInputWidget ... />             // fields inside register themselves
 *   </Form>
 *   if (form.validate()) controller.submitProcess();
 *
 * `validate()` runs all validators (not only up to the first failure), shows their messages
 * and answers whether all passed; `reset()` clears the messages. Messages stay until the next
 * `validate()` or `reset()`.
 */
export interface FormField {
  /** Runs the field's validator, shows or clears its message, answers whether it passed. */
  validate(): boolean;
  /** Clears the field's message. */
  reset(): void;
}

export class FormController {
  private readonly fields = new Set<FormField>();

  /** Adds a field; returns the function that removes it again. */
  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  reset(): void {
    for (const field of this.fields) field.reset();
  }
}
