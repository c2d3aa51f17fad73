import { describe, expect, test } from 'vitest';
import { Kind, parse, type OperationDefinitionNode } from 'graphql';
import * as documents from './index';

function operationOf(text: string): OperationDefinitionNode {
  const ast = parse(text);
  expect(ast.definitions).toHaveLength(1);
  const [definition] = ast.definitions;
  if (definition?.kind !== Kind.OPERATION_DEFINITION) throw new Error('not an operation');
  return definition;
}

describe('GraphQL documents', () => {
  test.each(Object.entries(documents))(
    // The stand-in's schema checks each document's fields and variables (local-backend).
    '%s is one query or mutation of plain fields',
    (_name, text) => {
      const operation = operationOf(text);
      expect(['query', 'mutation']).toContain(operation.operation);
      expect(operation.selectionSet.selections.length).toBeGreaterThan(0);
      for (const selection of operation.selectionSet.selections)
        expect(selection.kind).toBe(Kind.FIELD);
    },
  );
});
