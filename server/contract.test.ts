import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { indexAPI, myAPI } from '@/core/api';
import { startTestServer, type TestServer } from './testing';

/**
 * Operations of the client's catalogues that the stand-in server does not
 * answer yet. Whoever serves one removes it here; the list shrinks to nothing.
 */
