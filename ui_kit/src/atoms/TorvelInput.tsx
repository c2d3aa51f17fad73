import './input.css';
import {
  useEffect,
  useId,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import {
  TorvelFocusNode,
  TorvelInputFormatters,
  TorvelTextEditingController,
  type TorvelTextEditingValue,
  type TorvelTextInputFormatter,
} from '../utils/TorvelTextEditingController';
import { TorvelIcons } from '../utils/TorvelIcons';
import { textCss } from '../utils/TorvelTheme';
import { useTorvelTheme } from '../utils/TorvelThemeProvider';
import { useTorvelKitTexts } from '../utils/TorvelKitTexts';
import { TorvelIcon } from './TorvelIcon';
import { useTorvelFormRegistry, type TorvelAutovalidateMode } from './TorvelForm';

export type TorvelKeyboardType =
  'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'name' | 'datetime';

export type TorvelTextCapitalization = 'none' | 'characters' | 'words' | 'sentences';

/** Returns the message to show, or nothing when the text is valid. */
export type TorvelValidator = (text: string) => string | null | undefined;

export interface TorvelInputProps {
  bordered?: boolean;
  /** The starting text when no controller is given. */
  initialValue?: string;
  hintText?: string;
  keyboardType?: TorvelKeyboardType;
  inputFormatters?: readonly TorvelTextInputFormatter[];
  labelText?: string;
  /** Lines shown; `null` lets the field grow without limit. */
  maxLines?: number | null;
  /** Starts with the text hidden. */
  obscure?: boolean;
  /** Called with the whole text whenever the text or the selection changes. */
  onChange?: (text: string) => void;
  /** Shows the eye button that hides and shows the text. */
  obscureToggle?: boolean;
  validator?: TorvelValidator;
  controller?: TorvelTextEditingController;
  focusNode?: TorvelFocusNode;
  enabled?: boolean;
  capitalization?: TorvelTextCapitalization;
  /** Shown at the end when there is no eye button. */
  suffixIcon?: ReactNode;
  autovalidateMode?: TorvelAutovalidateMode;
  maxLength?: number;
  /** The field's name for forms and autofill. */
  name?: string;
  autoComplete?: string;
}

const INPUT_MODES: Record<
  TorvelKeyboardType,
  'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'
> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
  name: 'text',
  datetime: 'text',
};

const CAPITALIZE: Record<TorvelTextCapitalization, string> = {
  none: 'off',
  characters: 'characters',
  words: 'words',
  sentences: 'sentences',
};

function useOwned<T>(given: T | undefined, create: () => T, dispose: (owned: T) => void): T {
  const [owned] = useState<T | undefined>(() => (given === undefined ? create() : undefined));
  useEffect(() => {
    if (owned === undefined) return undefined;
    return () => dispose(owned);
  }, [owned, dispose]);
  // A controller handed in later still wins; the field only ever disposes what it made.
  return given ?? (owned as T);
}

const disposeController = (c: TorvelTextEditingController) => c.dispose();
const disposeFocusNode = (n: TorvelFocusNode) => n.dispose();

/** The kit's text field. */
export function TorvelInput(props: TorvelInputProps) {
  const {
    bordered = false,
    hintText,
    keyboardType,
    inputFormatters,
    labelText,
    maxLines = 1,
    obscure = false,
    onChange,
    obscureToggle = false,
    validator,
    enabled,
    capitalization = 'none',
    suffixIcon,
    autovalidateMode = 'disabled',
    maxLength,
    name,
    autoComplete,
  } = props;
  const theme = useTorvelTheme();
  const texts = useTorvelKitTexts();
  const controller = useOwned(
    props.controller,
    () => new TorvelTextEditingController(props.initialValue ?? ''),
    disposeController,
  );
  const focusNode = useOwned(props.focusNode, () => new TorvelFocusNode(), disposeFocusNode);
  const value = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
  const [obscured, setObscured] = useState(obscure);
  const [focused, setFocused] = useState(false);
  const [interacted, setInteracted] = useState(false);
  const [shownError, setShownError] = useState<string | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const elementRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const id = useId();

  const onChangeRef = useRef(onChange);
  useLayoutEffect(() => {
    onChangeRef.current = onChange;
  });
  useEffect(
    () => controller.addListener(() => onChangeRef.current?.(controller.text)),
    [controller],
  );
  useEffect(() => focusNode.addListener(() => rebuild()), [focusNode]);

  useLayoutEffect(() => {
    focusNode.attach(elementRef.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  // Keeps the caret where the controller says, e.g. after a formatter dropped a character.
  useLayoutEffect(() => {
    const el = elementRef.current;
    if (!el || document.activeElement !== el) return;
    if (el.selectionStart !== value.selectionStart || el.selectionEnd !== value.selectionEnd) {
      el.setSelectionRange(value.selectionStart, value.selectionEnd);
    }
  }, [value]);

  const validatorRef = useRef(validator);
  useLayoutEffect(() => {
    validatorRef.current = validator;
  });
  const registry = useTorvelFormRegistry();
  useEffect(() => {
    if (!registry) return undefined;
    return registry.register({
      validate: () => {
        const message = validatorRef.current?.(controller.text) ?? null;
        setShownError(message);
        return message === null;
      },
      reset: () => setShownError(null),
    });
  }, [registry, controller]);

  const liveValidation =
    autovalidateMode === 'always' || (autovalidateMode === 'onUserInteraction' && interacted);
  const errorText = liveValidation ? (validator?.(value.text) ?? null) : shownError;

  const formatters: TorvelTextInputFormatter[] = [...(inputFormatters ?? [])];
  if (maxLength !== undefined) formatters.push(TorvelInputFormatters.lengthLimit(maxLength));

  const handleChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = event.target;
    const edited: TorvelTextEditingValue = {
      text: el.value,
      selectionStart: el.selectionStart ?? el.value.length,
      selectionEnd: el.selectionEnd ?? el.value.length,
    };
    const old = controller.value;
    controller.value = formatters.reduce((next, format) => format(old, next), edited);
    setInteracted(true);
  };

  const handleSelect = (event: SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = event.currentTarget;
    if (el.value !== controller.text) return;
    controller.value = {
      text: el.value,
      selectionStart: el.selectionStart ?? el.value.length,
      selectionEnd: el.selectionEnd ?? el.value.length,
    };
  };

  const multiline = maxLines === null || maxLines > 1 || keyboardType === 'multiline';
  const handleKeyDown = (event: KeyboardEvent) => {
    // The keyboard's action is "done": it closes the keyboard rather than submitting a form.
    if (!multiline && event.key === 'Enter') {
      event.preventDefault();
      elementRef.current?.blur();
    }
  };

  const isEmpty = value.text.length === 0;
  const labelFloats = focused || !isEmpty;
  const showHint = labelText === undefined || labelFloats;
  const disabled = enabled === false;
  const errorId = `${id}-error`;

  let suffix: ReactNode = suffixIcon;
  if (obscureToggle) {
    suffix = (
      <button
        type="button"
        className="tv-input__toggle"
        aria-label={obscured ? texts.showText : texts.hideText}
        aria-pressed={!obscured}
        onClick={() => setObscured((hidden) => !hidden)}
      >
        <TorvelIcon
          glyph={obscured ? TorvelIcons.eyeStruck : TorvelIcons.eye}
          size={24}
          color={theme.primaryColor}
        />
      </button>
    );
  }

  const fieldProps = {
    id,
    ref: elementRef,
    className: 'tv-input__field',
    style: textCss(theme.textTheme.bodyText1),
    value: value.text,
    placeholder: showHint ? hintText : undefined,
    disabled,
    name,
    autoComplete,
    inputMode: keyboardType ? INPUT_MODES[keyboardType] : undefined,
    autoCapitalize: CAPITALIZE[capitalization],
    enterKeyHint: multiline ? undefined : ('done' as const),
    'aria-invalid': errorText !== null ? true : undefined,
    'aria-describedby': errorText !== null ? errorId : undefined,
    onChange: handleChange,
    onSelect: handleSelect,
    onKeyDown: handleKeyDown,
    onFocus: () => {
      setFocused(true);
      focusNode.setFocused(true);
    },
    onBlur: () => {
      setFocused(false);
      focusNode.setFocused(false);
    },
  };

  const classes = [
    'tv-input',
    bordered ? 'tv-input--bordered' : 'tv-input--plain',
    focused ? 'tv-input--focused' : '',
    errorText !== null ? 'tv-input--error' : '',
    disabled ? 'tv-input--disabled' : '',
    labelText !== undefined ? 'tv-input--labelled' : '',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div className={classes}>
      <div className="tv-input__box">
        {labelText !== undefined && (
          <label
            htmlFor={id}
            className={`tv-input__label${labelFloats ? ' tv-input__label--floating' : ''}`}
            style={textCss(theme.textTheme.bodyText1, {
              color: focused && errorText === null ? theme.accentColor : undefined,
            })}
          >
            {labelText}
          </label>
        )}
        {multiline ? (
          <textarea {...fieldProps} rows={maxLines ?? 1} />
        ) : (
          <input {...fieldProps} type={obscured ? 'password' : 'text'} />
        )}
        {suffix !== undefined && <span className="tv-input__suffix">{suffix}</span>}
      </div>
      {errorText !== null && (
        <div id={errorId} className="tv-input__error" role="alert">
          {errorText}
        </div>
      )}
    </div>
  );
}
