import {
  createContext,
  useCallback,
  useContext,
  useImperativeHandle,
  useMemo,
  useRef,
  type ReactNode,
  type Ref,
} from 'react';

/** When a field's validator runs. */
export type TorvelAutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

export interface TorvelFormField {
  /** Runs the validator, shows its message and tells whether the field is valid. */
  validate(): boolean;
  /** Clears the shown message. */
  reset(): void;
}

export interface TorvelFormState {
  /** Validates every field of the form; true when all are valid. */
  validate(): boolean;
  reset(): void;
}

interface FormRegistry {
  register(field: TorvelFormField): () => void;
}

const FormContext = createContext<FormRegistry | null>(null);

export function useTorvelFormRegistry(): FormRegistry | null {
  return useContext(FormContext);
}

export interface TorvelFormProps {
  ref?: Ref<TorvelFormState>;
  children?: ReactNode;
  className?: string;
}

/** Groups fields so a screen can validate them together (through its `ref`). */
export function TorvelForm({ ref, children, className }: TorvelFormProps) {
  const fields = useRef(new Set<TorvelFormField>());
  const register = useCallback((field: TorvelFormField) => {
    fields.current.add(field);
    return () => {
      fields.current.delete(field);
    };
  }, []);
  const registry = useMemo(() => ({ register }), [register]);
  useImperativeHandle(
    ref,
    () => ({
      validate: () => {
        let valid = true;
        // Every field runs, so each shows its own message rather than only the first.
        for (const field of fields.current) valid = field.validate() && valid;
        return valid;
      },
      reset: () => fields.current.forEach((field) => field.reset()),
    }),
    [],
  );
  return (
    <FormContext.Provider value={registry}>
      <form className={className} noValidate onSubmit={(event) => event.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
