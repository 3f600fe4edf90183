// The rooms check on planted graphs, each with its answer.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { TOP, importsOf, roomFaults } from './rooms.mjs';

/**
 * Gives the shape roomGraph returns, a map from room to a set of rooms; roomFaults walks its keys,
 * so each room whose own imports matter needs an entry.
 */
const graphOf = (edges) => new Map(Object.entries(edges).map(([room, to]) => [room, new Set(to)]));

test('the imports a file names, relative ones only', () => {
  const text = [
    "import { A } from './a';",
    "import type { B } from '../b/b';",
    "export { C } from './c';",
    "import './side-effect';",
    "const d = () => import('../d/d');",
    "import { Component } from '@angular/core';",
  ].join('\n');
  assert.deepEqual(importsOf(text), ['./a', '../b/b', './c', './side-effect', '../d/d']);
});

/**
 * A pair is reported only along a direct import whose importer sorts first: in a → b → c → a, that
 * gives a/b and b/c, while c → a is skipped. Paths through the top never count.
 */
const cases = [
  {
    name: 'a screen over its rooms',
    edges: { account: ['list', 'tools', TOP], list: [TOP], tools: [TOP] },
    faults: [],
  },
  {
    name: 'the top beside a screen that uses it',
    edges: { [TOP]: ['account'], account: [TOP] },
    faults: [],
  },
  {
    name: 'two rooms that use each other',
    edges: { account: ['tools'], tools: ['account'] },
    faults: ['account/ and tools/ import each other'],
  },
  {
    name: 'a cycle through a third room',
    edges: { a: ['b'], b: ['c'], c: ['a'] },
    faults: ['a/ and b/ import each other', 'b/ and c/ import each other'],
  },
];

for (const { name, edges, faults } of cases)
  test(name, () => assert.deepEqual(roomFaults(graphOf(edges)), faults));
