/** The dish table and the databank's recipe file agree: the generated module is what the file gives. */
import fs from 'node:fs';
import { parseIndbCsv, readIndbCsv } from '../../../scripts/data/indb/csv';
import { INDB_MODULE, indbModuleText } from '../../../scripts/data/indb/generate';
import { FOODTRACK_TYPES, OTHER_FOOD_VALUE } from '../nutrition';

/**
 * Checks the generated dish table against the recipe file, and the parser that reads such files.
 * The recipes are read once, while the module loads, and both databank tests share them: one
 * compares the module's text, the other the rows the app gets. The parser tests work on small
 * texts of their own.
 */
const recipes = readIndbCsv();

describe('the databank module', () => {
  it('is the generator\'s output for the recipe file (run "npm run data:indb" after changing either)', async () => {
    // Compared as exact text, so even a changed blank in the module fails the test.
    expect(fs.readFileSync(INDB_MODULE, 'utf8')).toBe(await indbModuleText(recipes));
  });

  it('gives the table each of the 1,014 recipes once, with its figures rounded, and the free-text row', () => {
    expect(recipes).toHaveLength(1014);
    expect(FOODTRACK_TYPES).toHaveLength(1015);
    const byLabel = new Map(FOODTRACK_TYPES.map((row) => [row.label, row]));
    // A recipe is odd when no row bears its name or a rounded figure differs: 176.3029 kcal must
    // be stored as 176, and 4.2562 g of protein as 4.3. The macros are compared as JSON text, so
    // the order of their keys counts too.
    const odd = recipes.filter((recipe) => {
      const row = byLabel.get(recipe.name);
      return (
        !row ||
        row.kcalFactor !== Math.round(recipe.kcal) ||
        JSON.stringify(row.macros) !==
          JSON.stringify({
            protein: Number(recipe.protein.toFixed(1)),
            fat: Number(recipe.fat.toFixed(1)),
            carbs: Number(recipe.carbs.toFixed(1)),
            fiber: Number(recipe.fibre.toFixed(1)),
          })
      );
    });
    // Comparing with an empty list makes a failure print the recipes that disagree.
    expect(odd).toEqual([]);
    const names = new Set(recipes.map((recipe) => recipe.name));
    // The other direction: exactly one row may carry a label that is no recipe's name.
    expect(FOODTRACK_TYPES.filter((row) => !names.has(row.label)).map((row) => row.value)).toEqual([OTHER_FOOD_VALUE]);
  });
});

describe('reading the recipe file', () => {
  const header = 'food_code,food_name,energy_kcal,protein_g,fat_g,carb_g,fibre_g';

  it("takes quoted names with commas and quotes, and trims the blanks at a name's end only", () => {
    // The first record ends in CRLF and the second in LF. The blank before the closing bracket of
    // "Ladoo (Suji ladoo )" stays, since it is inside the name.
    const text = `${header}\r\nASC124,"Lemon rice (Pulihora, ""Chitranna"")  ",176.3029,4.2562,7.8798,21.6223,2.5224\r\nBFP001,Ladoo (Suji ladoo ) ,1,0,0,0,0\n`;
    expect(parseIndbCsv(text)).toEqual([
      {
        code: 'ASC124',
        name: 'Lemon rice (Pulihora, "Chitranna")',
        kcal: 176.3029,
        protein: 4.2562,
        fat: 7.8798,
        carbs: 21.6223,
        fibre: 2.5224,
      },
      { code: 'BFP001', name: 'Ladoo (Suji ladoo )', kcal: 1, protein: 0, fat: 0, carbs: 0, fibre: 0 },
    ]);
  });

  it.each([
    ['another header', 'code,name,kcal,protein,fat,carbs,fibre\nASC001,Tea,1,0,0,0,0', /header/],
    ['a missing field', `${header}\nASC001,Tea,1,0,0,0`, /line 2: 6 fields/],
    ['a figure that is no number', `${header}\nASC001,Tea,1,0,,0,0`, /line 2/],
    ['a negative figure', `${header}\nASC001,Tea,1,-0.5,0,0,0`, /line 2/],
    ['a code of no series', `${header}\nXYZ001,Tea,1,0,0,0,0`, /line 2: code/],
  ])('stops at %s', (_, text, message) => {
    expect(() => parseIndbCsv(text)).toThrow(message);
  });
});
