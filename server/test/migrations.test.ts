import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import Database from 'better-sqlite3';
import { MIGRATIONS, openDatabase, SCHEMA_VERSION } from '../src/db';

test('a database of the first schema is brought up to date, its data kept and e-mails folded', () => {
  const dir = mkdtempSync(join(tmpdir(), 'mirbanto-migrate-'));
  const path = join(dir, 'old.db');
  try {
    const old = new Database(path);
    old.exec(MIGRATIONS[0]);
    old.pragma('user_version = 1');
    const user = old.prepare(
      `INSERT INTO users (first_name, last_name, email, password_hash, role, created_at)
       VALUES ('A', 'B', ?, 'x', 'user', 0)`,
    );
    // Spellings the first server stored: ASCII-only folding, no normalisation.
    for (const email of [' Anna@Example.COM', 'émile@x.it', 'E\u0301MILE@x.it', 'ÖRSTED@X.IT']) {
      user.run(email);
    }
    old
      .prepare(`INSERT INTO access_tokens (user_id, token_hash, created_at) VALUES (1, 'h', 42)`)
      .run();
    old.exec(
      `INSERT INTO merchants (name, description, cashback_percentage) VALUES ('ÉDICOLA Due', NULL, 5)`,
    );
    old.close();

    const db = openDatabase(path);
    assert.equal(db.pragma('user_version', { simple: true }), SCHEMA_VERSION);
    assert.deepEqual(db.prepare('SELECT email FROM users ORDER BY id').pluck().all(), [
      'anna@example.com',
      'émile@x.it',
      // Folds to the row above: kept as it was rather than merged by a migration.
      'E\u0301MILE@x.it',
      'örsted@x.it',
    ]);
    assert.deepEqual(db.prepare('SELECT created_at, last_used_at FROM access_tokens').get(), {
      created_at: 42,
      last_used_at: 42,
    });
    assert.deepEqual(
      db.prepare('SELECT name_folded, description_folded FROM merchants').get(),
      { name_folded: 'edicola due', description_folded: '' },
      'merchants already stored are found by their folded name',
    );
    db.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('names folded by an older server are folded again, without their accents', () => {
  const dir = mkdtempSync(join(tmpdir(), 'mirbanto-migrate-'));
  const path = join(dir, 'old.db');
  try {
    // The schema that first stored folded names, with the folding of its time.
    const old = new Database(path);
    old.function('casefold', (value: unknown) =>
      typeof value === 'string' ? value.normalize('NFC').toLowerCase() : null,
    );
    for (const migration of MIGRATIONS.slice(0, 6)) old.exec(migration);
    old.pragma('user_version = 6');
    old.exec(
      `INSERT INTO merchants (name, description, cashback_percentage)
       VALUES ('Caffè Nero', 'Crème brûlée', 5), ('Straße', NULL, 5)`,
    );
    assert.equal(old.prepare('SELECT name_folded FROM merchants').pluck().get(), 'caffè nero');
    old.close();

    const db = openDatabase(path);
    assert.deepEqual(db.prepare('SELECT name_folded, description_folded FROM merchants').all(), [
      { name_folded: 'caffe nero', description_folded: 'creme brulee' },
      { name_folded: 'strasse', description_folded: '' },
    ]);
    db.prepare(`UPDATE merchants SET name = 'Édicola' WHERE id = 1`).run();
    assert.equal(db.prepare('SELECT name_folded FROM merchants').pluck().get(), 'edicola');
    db.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
