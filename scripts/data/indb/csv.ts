/**
 * Reading the databank's recipe file (data/indb-recipes-per-100g.csv): one recipe a line, its code, its
 * published name and its energy and macronutrients per 100 g, unrounded. Fields may be quoted ("…, …").
 */
import fs from 'node:fs';
import path from 'node:path';

export const INDB_CSV = path.resolve(__dirname, '../../../data/indb-recipes-per-100g.csv');

export interface IndbRecipe {
  /** The databank's code: ASC, BFP or OSR and a number. */
  code: string;
  /** The published name, without the blanks some names carry at their end. */
  name: string;
  kcal: number;
  protein: number;
  fat: number;
  carbs: number;
  fibre: number;
}

const HEADER = ['food_code', 'food_name', 'energy_kcal', 'protein_g', 'fat_g', 'carb_g', 'fibre_g'];

/** The fields of one CSV line: commas split, except inside double quotes ("" is a quote). */
export function csvFields(line: string): string[] {
  const fields: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < line.length; i++) {
    const ch = line[i];
    if (quoted) {
      if (ch === '"' && line[i + 1] === '"') {
        field += '"';
        i++;
      } else if (ch === '"') quoted = false;
      else field += ch;
    } else if (ch === '"') quoted = true;
    else if (ch === ',') {
      fields.push(field);
      field = '';
    } else field += ch;
  }
  fields.push(field);
  return fields;
}

function figure(text: string, what: string): number {
  const value = Number(text);
  if (text.trim() === '' || !Number.isFinite(value) || value < 0) throw new Error(`${what}: "${text}" is not a figure`);
  return value;
}

/** The recipes of the file's text, in the file's order; a malformed line stops the read with its number. */
export function parseIndbCsv(text: string): IndbRecipe[] {
  const lines = text.replace(/^\uFEFF/, '').split(/\r?\n/);
  if (lines[0] !== HEADER.join(',')) throw new Error(`unexpected header: ${lines[0]}`);
  const recipes: IndbRecipe[] = [];
  lines.slice(1).forEach((line, i) => {
    if (line.trim() === '') return;
    const at = `line ${i + 2}`;
    const fields = csvFields(line);
    if (fields.length !== HEADER.length) throw new Error(`${at}: ${fields.length} fields`);
    const [code, name, kcal, protein, fat, carbs, fibre] = fields;
    if (!/^(ASC|BFP|OSR)\d{3}$/.test(code)) throw new Error(`${at}: code "${code}"`);
    recipes.push({
      code,
      name: name.replace(/[ \t]+$/, ''),
      kcal: figure(kcal, at),
      protein: figure(protein, at),
      fat: figure(fat, at),
      carbs: figure(carbs, at),
      fibre: figure(fibre, at),
    });
  });
  return recipes;
}

export const readIndbCsv = (file = INDB_CSV): IndbRecipe[] => parseIndbCsv(fs.readFileSync(file, 'utf8'));
