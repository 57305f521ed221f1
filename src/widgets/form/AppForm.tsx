import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** A field's part in its form's validation: show its error and answer whether it is valid. */
export type FieldCheck = () => boolean;

/** The handle through which a screen validates the fields of its form. */
export interface AppFormHandle {
  /** Validates every field (each then shows its error) and answers whether all are valid. */
  validate(): boolean;
}

class FormRegistry implements AppFormHandle {
  private readonly checks = new Set<FieldCheck>();

  register(check: FieldCheck): () => void {
    this.checks.add(check);
    return () => this.checks.delete(check);
  }

  validate(): boolean {
    let valid = true;
    for (const check of this.checks) valid = check() && valid;
    return valid;
  }
}

const FormContext = createContext<FormRegistry | null>(null);

/** The form handle of a screen, made once for the life of the component. */
export function useAppForm(): AppFormHandle {
  const [registry] = useState(() => new FormRegistry());
  return registry;
}

export interface AppFormProps {
  form: AppFormHandle;
  children: ReactNode;
  /** Run when the keyboard submits the form. */
  onSubmit?: () => void;
}

/** Encloses the fields that `form.validate()` checks together. */
export function AppForm({ form, children, onSubmit }: AppFormProps) {
  return (
    <FormContext.Provider value={form as FormRegistry}>
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit?.();
        }}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** Registers a field's check with the enclosing form, if there is one. */
export function useFormField(check: FieldCheck): void {
  const registry = useContext(FormContext);
  useEffect(() => registry?.register(check), [registry, check]);
}
