import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

// The first-screen size checks and the benchmark drive the same built app as the end-to-end flows.
export default defineConfig({ ...base, testDir: '.', testMatch: process.env.PERF_MATCH ?? 'size.spec.ts' });
