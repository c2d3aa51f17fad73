import {
  GraphQLError,
  Kind,
  type DocumentNode,
  type FragmentDefinitionNode,
  type SelectionSetNode,
  type ValidationRule,
} from 'graphql';

/** What one request may ask for. The app's own documents stay far below each bound. */
export const requestLimits = {
  /** Braces, brackets and parentheses open at once in the text. */
  nesting: 40,
  /** Tokens of the document. */
  tokens: 10_000,
  /** Levels of fields, fragments unfolded. */
  depth: 15,
  /** Fields, each alias counted as a field of its own and fragments unfolded. */
  fields: 1_000,
  /** Entries of any one list in the variables or the document (photos, answers, assignments). */
  listEntries: 500,
};

const tooLongList = () =>
  new GraphQLError(`A list may hold at most ${requestLimits.listEntries} entries`, {
    extensions: { code: 'BAD_USER_INPUT' },
  });

/**
 * The refusal when some list in the variables is longer than the limit. Walked with a stack of
 * its own, so that deeply nested values cannot exhaust the call stack.
 */
export function listTooLong(variables: unknown): GraphQLError | undefined {
  const pending: unknown[] = [variables];
  while (pending.length > 0) {
    const value = pending.pop();
    if (typeof value !== 'object' || value === null) continue;
    if (Array.isArray(value)) {
      if (value.length > requestLimits.listEntries) return tooLongList();
      pending.push(...value);
    } else {
      pending.push(...Object.values(value));
    }
  }
  return undefined;
}

/** Refuses a list written in the document itself that is longer than the limit. */
export const listRule: ValidationRule = (context) => ({
  ListValue(node) {
    if (node.values.length > requestLimits.listEntries) context.reportError(tooLongList());
  },
});

/**
 * Whether the text opens more than `limit` braces, brackets or parentheses at once, outside strings
 * and comments. Checked before parsing, since the parser descends once per level.
 */
export function nestsDeeperThan(source: string, limit: number): boolean {
  let depth = 0;
  let i = 0;
  while (i < source.length) {
    const c = source[i]!;
    if (c === '#') {
      while (i < source.length && source[i] !== '\n' && source[i] !== '\r') i++;
    } else if (source.startsWith('"""', i)) {
      i += 3;
      while (i < source.length && !source.startsWith('"""', i)) i += source[i] === '\\' ? 2 : 1;
      i += 2;
    } else if (c === '"') {
      i++;
      while (i < source.length && source[i] !== '"' && source[i] !== '\n')
        i += source[i] === '\\' ? 2 : 1;
    } else if (c === '{' || c === '(' || c === '[') {
      if (++depth > limit) return true;
    } else if (c === '}' || c === ')' || c === ']') {
      depth = Math.max(0, depth - 1);
    }
    i++;
  }
  return false;
}

export const tooDeeplyNested = () =>
  new GraphQLError(
    `The query is nested too deeply: at most ${requestLimits.nesting} levels of braces, brackets and parentheses`,
    { extensions: { code: 'QUERY_TOO_COMPLEX' } },
  );

interface Size {
  fields: number;
  depth: number;
}

/** Fields and depth of each operation, fragments unfolded; a fragment is measured once. */
function measure(document: DocumentNode): Size[] {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION)
      fragments.set(definition.name.value, definition);
  }
  const measured = new Map<string, Size>();
  const open = new Set<string>();
  const fragment = (name: string): Size => {
    const known = measured.get(name);
    if (known) return known;
    const definition = fragments.get(name);
    // An unknown or cyclic spread is reported by the standard rules; here it counts as empty.
    if (!definition || open.has(name)) return { fields: 0, depth: 0 };
    open.add(name);
    const size = selections(definition.selectionSet);
    open.delete(name);
    measured.set(name, size);
    return size;
  };
  const selections = (set: SelectionSetNode | undefined): Size => {
    const total = { fields: 0, depth: 0 };
    for (const selection of set?.selections ?? []) {
      let size: Size;
      if (selection.kind === Kind.FIELD) {
        const inner = selections(selection.selectionSet);
        size = { fields: inner.fields + 1, depth: inner.depth + 1 };
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        size = selections(selection.selectionSet);
      } else {
        size = fragment(selection.name.value);
      }
      total.fields += size.fields;
      total.depth = Math.max(total.depth, size.depth);
    }
    return total;
  };
  return document.definitions.flatMap((definition) =>
    definition.kind === Kind.OPERATION_DEFINITION ? [selections(definition.selectionSet)] : [],
  );
}

/** Refuses a document whose operations go deeper or ask for more fields than the limits allow. */
export const sizeRule: ValidationRule = (context) => ({
  Document: {
    enter(document) {
      const sizes = measure(document);
      if (sizes.some((size) => size.depth > requestLimits.depth)) {
        context.reportError(
          new GraphQLError(
            `The query is nested too deeply: at most ${requestLimits.depth} levels of fields`,
            { extensions: { code: 'QUERY_TOO_COMPLEX' } },
          ),
        );
      }
      if (sizes.some((size) => size.fields > requestLimits.fields)) {
        context.reportError(
          new GraphQLError(
            `The query asks for too many fields: at most ${requestLimits.fields}, each alias counted`,
            { extensions: { code: 'QUERY_TOO_COMPLEX' } },
          ),
        );
      }
    },
  },
});
