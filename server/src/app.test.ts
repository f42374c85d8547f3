/*
 * Tests the assembled server from outside, and its source text. Requests go in through inject(),
 * and the tests look at the answer, the database contents and the log lines. The SQL test starts
 * no server: it reads the server's source files and checks how the statement at each database call
 * is written.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { loginUrl, makeServer, snapshot, testCredentials, tokenFor } from './test_support.ts';

describe('bad input', () => {
  const multipart = (body: string) => ({ 'content-type': 'multipart/form-data; boundary=zz', payload: body });
  // Each case pairs a content type with a body sent to the sign-in address. The oversized one is
  // 2,000,006 bytes, above Fastify's default body limit of 1 MiB, which buildServer leaves
  // unchanged.
  it.each([
    ['broken JSON', { 'content-type': 'application/json', payload: '{"phone":' }],
    ['an unknown body type', { 'content-type': 'application/xml', payload: '<phone/>' }],
    [
      'a multipart body cut short',
      multipart('--zz\r\nContent-Disposition: form-data; name="phone"\r\n\r\n1'),
    ],
    ['a multipart body without boundary', { 'content-type': 'multipart/form-data', payload: 'x' }],
    ['a JSON array', { 'content-type': 'application/json', payload: '[1,2]' }],
    [
      'an oversized body',
      { 'content-type': 'application/x-www-form-urlencoded', payload: `phone=${'9'.repeat(2_000_000)}` },
    ],
  ])(
    '%s gets a 4xx JSON answer and changes nothing',
    async (_case, { 'content-type': contentType, payload }) => {
      const { app, db } = await makeServer();
      const before = await snapshot(db);
      const response = await app.inject({
        method: 'POST',
        url: loginUrl,
        payload,
        headers: { 'content-type': contentType },
      });
      expect(response.statusCode).toBeGreaterThanOrEqual(400);
      // A 5xx would mean that the bad input surfaced as a server failure instead of being refused.
      expect(response.statusCode).toBeLessThan(500);
      expect(response.json()).toMatchObject({ result: 'error' });
      expect(await snapshot(db)).toEqual(before);
    },
  );

  it('reads the sign-in from a multipart form as well', async () => {
    const { app } = await makeServer();
    const { phone, password } = testCredentials.demo;
    // One form field in multipart framing: the boundary line, the header, an empty line and the
    // value. The body must end with --zz--, which the request adds after the last part.
    const part = (name: string, value: string) =>
      `--zz\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    const response = await app.inject({
      method: 'POST',
      url: loginUrl,
      payload: `${part('phone', phone)}${part('password', password)}--zz--\r\n`,
      headers: { 'content-type': 'multipart/form-data; boundary=zz' },
    });
    expect(response.statusCode).toBe(200);
  });
});

describe('the log', () => {
  it('carries no token and no password through sign-in and deletion', async () => {
    const lines: string[] = [];
    // Collects the log in memory. done() must be called for each chunk, or the stream would hold
    // back the ones that follow.
    const logStream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(String(chunk));
        done();
      },
    });
    const { app } = await makeServer({ logger: true, logStream });
    const token = await tokenFor(app);
    // The token travels in the query string here and in the Authorization header of the deletion
    // below, so both ways into the log are covered.
    await app.inject({
      method: 'GET',
      url: `/apps_api/captains/index.php?route=shipments/search&token=${token}&code=LM1`,
    });
    await app.inject({
      method: 'DELETE',
      url: '/wp-json/remove_user/v1/user/me',
      headers: { authorization: `Bearer ${token}` },
    });

    const log = lines.join('');
    // Proves that the search was logged, with its token masked; without this, an empty log would
    // pass the two checks below.
    expect(log).toContain('route=shipments/search&token=***');
    expect(log).not.toContain(token);
    expect(log).not.toContain(testCredentials.demo.password);
    // One line per request (sign-in, search, deletion), written with its answer's status.
    const requestLines = lines.map((line) => JSON.parse(line)).filter((line) => line.req);
    expect(requestLines.map((line) => [line.req.method, typeof line.res.statusCode])).toEqual([
      ['POST', 'number'],
      ['GET', 'number'],
      ['DELETE', 'number'],
    ]);
  });
});

describe('SQL', () => {
  // Walks the directory recursively and leaves out test files, whose statements are not held to
  // this rule.
  const sourceFiles = (directory: string): string[] =>
    readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
      const path = join(directory, entry.name);
      if (entry.isDirectory()) return sourceFiles(path);
      return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
    });

  // Fixed pieces a statement may be put together from: column lists, joins, conditions and
  // placeholder lists written in the code, the dialect's lock clause, names checked against a pattern.
  const fixedPieces =
    /\$\{(parcelColumns|parcelJoins|ownedBy|shipmentColumns|missionColumns|placeholders\([\w.]+\)|tx\.forUpdate|where|table|columns\.join\(', '\)|chunk\.map\(\(\) => tuple\)\.join\(', '\)|postgres\.schema|schema)\}/g;
  // Statements kept under a name, each a literal or built from fixed pieces where it is defined.
  const namedStatements =
    /^(missionPageQuery|pageParcelsQuery\(ids\.length\)|shipmentPageQuery\(statuses && statuses\.length\)|copyMission|copyShipment|statement|next\.script\[tx\.dialect\]|script|update)\s*[,)]/;

  // The leading slash makes endsWith() compare whole file names: '/sql.ts' does not exempt a file
  // such as other_sql.ts.
  const driverFiles = ['/sql.ts', '/sqlite_sql.ts', '/postgres_sql.ts'];

  it('is never built from outside input: every statement is a literal of fixed pieces', async () => {
    const offenders: string[] = [];
    for (const file of sourceFiles(import.meta.dirname)) {
      // The two drivers run the statements they are handed; they put none together.
      if (driverFiles.some((name) => file.endsWith(name))) continue;
      const text = readFileSync(file, 'utf8');
      // Finds calls on the listed database names, also with a type argument nested one level deep,
      // such as db.get<Record<string, string>>(. The match takes in the white space after the
      // parenthesis, so `rest` begins at the first argument.
      for (const call of text.matchAll(
        /\b(db|tx|this\.db|context\.db)\.(all|get|run|exec|prepare)(<(?:[^<>]|<[^<>]*>)*>)?\(\s*/g,
      )) {
        const rest = text.slice(call.index + call[0].length);
        if (namedStatements.test(rest)) continue;
        // The closing quote must be followed by a comma or parenthesis, so text joined with + does
        // not count as a literal and is reported.
        const literal = /^(`[^`]*`|'[^'\n]*'|"[^"\n]*")\s*[,)]/.exec(rest);
        // Takes out the permitted pieces; any ${ left is a value that was put into the text. For
        // example, `SELECT ${missionColumns} FROM missions WHERE id = ${id}` keeps ${id} and is
        // reported.
        const own = literal?.[1].replace(fixedPieces, '');
        if (!own || own.includes('${')) offenders.push(`${file}: ${rest.slice(0, 60)}`);
      }
    }
    expect(offenders).toEqual([]);
  });
});
