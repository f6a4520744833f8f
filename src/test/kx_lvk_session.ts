import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, type MockInstance } from 'vitest';
import { signIn, signOut } from '../contract/breed_manage/test/kx_breed_fixture';
import { clearFaults } from '../demo/control';
import { demoServer } from '../demo/node_server';

/** Signs in before each test of the file and out after it, dropping the faults it set; `toast()` is the toast spy. */
export function signedInEach(): { toast: () => MockInstance } {
  let toast: MockInstance | undefined;
  beforeEach(async () => {
    toast = await signIn();
  });
  afterEach(() => {
    clearFaults();
    signOut();
  });
  return { toast: () => toast! };
}

/** The stand-in answers a GET of the contract-farming service with `data` for the rest of the test. */
export function answerLvk(path: string, data: unknown) {
  demoServer.use(
    http.get(`*/api/lvk-app${path}`, () => HttpResponse.json({ code: '000000', msg: '', data })),
  );
}
