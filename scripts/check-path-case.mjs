#!/usr/bin/env node
// Refuses a tree holding two tracked paths that differ only by case (config/pathCase.js).
//
//   node scripts/check-path-case.mjs
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { caseCollisions } = require('../config/pathCase.js');

const tracked = execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8' }).split('\0');
const collisions = caseCollisions(tracked.filter(Boolean));
for (const names of collisions) console.error(`Differ only by case: ${names.join(', ')}`);
process.exit(collisions.length ? 1 : 0);
