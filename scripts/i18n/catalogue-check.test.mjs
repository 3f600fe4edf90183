/*
 * Runs the catalogue checks twice: on small planted Spanish and English catalogues, where the
 * exact fault texts are known, and on the app's own folder, where no fault may appear. The planted
 * cases go through checkCatalogueSet with one shared list of source texts, so they differ only in
 * their keys and placeholders.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { checkCatalogueSet, checkCatalogues } from './catalogue-check.mjs';

/**
 * Only title and greeting are read here, one in a template and one in code, so the planted "left"
 * counts as unused.
 */
const uses = ['<h1>{{ t().title }}</h1>', 'this.texts().greeting;'];

test('the planted catalogues give each fault its line', async (t) => {
  const cases = [
    {
      name: 'complete and used',
      es: { title: 'Saldos', greeting: 'Hola {name}' },
      en: { title: 'Balances', greeting: 'Hello {name}' },
      faults: [],
    },
    {
      name: 'a key missing in English',
      es: { title: 'Saldos', greeting: 'Hola {name}' },
      en: { title: 'Balances' },
      faults: ['f: key "greeting" missing in en'],
    },
    {
      name: 'a key only in English',
      es: { title: 'Saldos', greeting: 'Hola {name}' },
      en: { title: 'Balances', greeting: 'Hello {name}', extra: 'x' },
      faults: ['f: key "extra" missing in es'],
    },
    {
      name: 'a placeholder lost in translation',
      es: { title: 'Saldos', greeting: 'Hola {name}' },
      en: { title: 'Balances', greeting: 'Hello' },
      faults: ['f: "greeting" has placeholders {name} in es but {} in en'],
    },
    {
      name: 'a key nobody uses',
      es: { title: 'Saldos', greeting: 'Hola {name}', left: 'Sobra' },
      en: { title: 'Balances', greeting: 'Hello {name}', left: 'Spare' },
      faults: ['f: key "left" is not used'],
    },
  ];
  // The label 'f' is the prefix each expected fault starts with.
  for (const { name, es, en, faults } of cases) {
    await t.test(name, () => assert.deepEqual(checkCatalogueSet('f', { es, en }, uses), faults));
  }
});

test("the app's catalogues are complete, consistent and used", async () => {
  const { sets, faults } = await checkCatalogues('src/app');
  // With no set found, the empty fault list below would pass without having checked anything.
  assert.ok(sets > 0, 'no catalogue found');
  assert.deepEqual(faults, []);
});
