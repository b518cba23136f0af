/*
 * Feeds small snippets to the lint rule through ESLint's RuleTester, which registers a test for
 * each one and fails when the reports differ from those listed. A valid snippet must yield no
 * report. An invalid one mostly goes through `refused`, which expects exactly one report, while a
 * snippet with several suspect arguments lists its errors in full. Since `data` is compared as
 * well, rewording what the rule says about a suspect breaks these cases even when the same code is
 * still refused.
 */
import { RuleTester } from 'eslint';
import * as tsParser from '@typescript-eslint/parser';
import rule from './noConsoleErrorObject';

/**
 * The TypeScript parser is needed because some snippets use `catch (e: unknown)` or `e as Error`,
 * which ESLint's default parser rejects as syntax errors.
 */
const tester = new RuleTester({ languageOptions: { parser: tsParser, ecmaVersion: 'latest', sourceType: 'module' } });

/** A case the rule refuses once, naming what was handed to the console. */
const refused = (code: string, what: string, method = 'error') => ({
  code,
  errors: [{ messageId: 'refused', data: { method, what } }],
});

// The identifiers decide which check a snippet exercises. `caught`, `problem` and `why` match no
// suspect name, so only the scope lookup can refuse them; `err` and `apiError` are plain
// parameters, refused by name alone.
tester.run('no-console-error-object', rule, {
  valid: [
    // words only: a status and a message
    "console.error('[upload] failed: status 500');",
    'try { run(); } catch (error) { console.error(`[run] failed: ${String(error)}`); }',
    'try { run(); } catch (error) { console.warn(describeFailure(error)); }',
    'main().catch((error: unknown) => console.error(error instanceof Error ? (error.stack ?? error.message) : String(error)));',
    // a caught value of an inner function does not taint a name of the outer one
    'function f(result) { console.log(result.status); }',
    // not the console
    'try { run(); } catch (error) { log.warn("run", "failed", error); }',
    "const errors = ['a']; console.log(errors.join(', '));",
  ],
  invalid: [
    refused('try { run(); } catch (caught) { console.error(caught); }', 'the caught value "caught"'),
    refused('try { run(); } catch (e: unknown) { console.log("failed", e); }', 'the caught value "e"', 'log'),
    refused('fetchAll().catch((problem) => console.error(problem));', 'the caught value "problem"'),
    refused('fetchAll().then(() => 1, (why) => console.error(why));', 'the caught value "why"'),
    refused('function report(err) { console.error(err); }', '"err"'),
    refused('function report(apiError) { console.error("x", apiError); }', '"apiError"'),
    refused('console.error(new TypeError("bad"));', 'a new TypeError'),
    refused('function f(x) { console.error(x.config); }', '".config"'),
    refused('function f(x) { console.error(x.response); }', '".response"'),
    refused('function f(requestConfig) { console.error(requestConfig); }', '"requestConfig"'),
    refused('try { run(); } catch (e) { console.error({ status: 1, e }); }', 'the caught value "e"'),
    refused('try { run(); } catch (e) { console.error(JSON.stringify(e)); }', 'the caught value "e"'),
    refused('try { run(); } catch (e) { console.error(ok ? "fine" : e); }', 'the caught value "e"'),
    refused('try { run(); } catch (e) { console.error(e as Error); }', 'the caught value "e"'),
    refused('try { run(); } catch (e) { console.error([e]); }', 'the caught value "e"'),
    // every argument is judged
    {
      code: 'function f(error, request) { console.warn("a", error, request); }',
      errors: [
        { messageId: 'refused', data: { method: 'warn', what: '"error"' } },
        { messageId: 'refused', data: { method: 'warn', what: '"request"' } },
      ],
    },
  ],
});
