/**
 * A form checks its fields together: `validate()` asks every field inside it and
 * answers false while any field's validator gives a message. Each field also shows
 * its own message under its box.
 */
import { createContext, useContext, useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';

/** A field's check: runs its validator, shows the outcome, and returns the message or null. */
export type FieldCheck = () => string | null;

export class FormController {
  private readonly fields = new Set<{ check: FieldCheck }>();

  /** Fields call this while they are shown; the returned function unregisters. */
  register(check: FieldCheck): () => void {
    const entry = { check };
    this.fields.add(entry);
    return () => {
      this.fields.delete(entry);
    };
  }

  /** Checks every field (all of them, so each shows its message) and tells whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) {
      if (field.check() != null) valid = false;
    }
    return valid;
  }

  get fieldCount(): number {
    return this.fields.size;
  }
}

const FormContext = createContext<FormController | null>(null);

/** A form controller that lives as long as the calling view. */
export function useForm(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

export function Form({
  form,
  onSubmit,
  children,
  id,
}: {
  form: FormController;
  /** Runs on the keyboard's submit of a field; a page normally checks `form.validate()` there. */
  onSubmit?: () => void;
  children?: ReactNode;
  id?: string;
}) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit?.();
  };
  return (
    <FormContext.Provider value={form}>
      <form id={id} noValidate onSubmit={submit} style={{ display: 'contents' }}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** The enclosing form, if any. */
export function useEnclosingForm(): FormController | null {
  return useContext(FormContext);
}

/** Registers a field's check with the enclosing form while the field is shown. */
export function useFormField(check: FieldCheck): void {
  const form = useContext(FormContext);
  const ref = useRef(check);
  ref.current = check;
  useEffect(() => {
    if (!form) return;
    return form.register(() => ref.current());
  }, [form]);
}
