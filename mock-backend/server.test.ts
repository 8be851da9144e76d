import { startMockBackend, type MockBackend } from './server.ts';

describe('mock backend', () => {
  let backend: MockBackend;
  beforeAll(async () => {
    backend = await startMockBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  it('answers the envelope, collapses "//" and keeps no token in its log', async () => {
    const res = await fetch(`${backend.url}/buyer/profile/country?selectedCountry=CL&token=secret`);
    expect(await res.json()).toMatchObject({ code: 1, result: { ccode: 'CL', currency: 'CLP' } });
    const [logged] = backend.requests();
    expect(logged).toMatchObject({ path: 'buyer/profile/country', hasToken: true });
    expect(JSON.stringify(backend.requests())).not.toContain('secret');
  });

  it.each([
    [{ code: 401, msg: 'Sesión terminada' }, 200, '{"code":401,"msg":"Sesión terminada"}'],
    [{ body: '<html>Bad gateway</html>', status: 502 }, 502, '<html>Bad gateway</html>'],
    [{ body: '{"code":1,', status: 200 }, 200, '{"code":1,'],
  ])('answers a chosen fault once: %j', async (fault, status, text) => {
    backend.addFault({ path: 'buyer/profile/country', ...fault });
    const first = await fetch(`${backend.url}buyer/profile/country`);
    expect(first.status).toBe(status);
    expect(await first.text()).toBe(text);
    const second = await fetch(`${backend.url}buyer/profile/country`);
    expect((await second.json()).code).toBe(1);
  });

  it('drops the connection for a reset fault', async () => {
    backend.addFault({ path: 'buyer/profile/country', reset: true });
    await expect(fetch(`${backend.url}buyer/profile/country`)).rejects.toThrow();
  });

  it('answers unknown paths with a Spanish refusal', async () => {
    const res = await fetch(`${backend.url}no/such/path`);
    expect(res.status).toBe(404);
    expect((await res.json()).msg).toContain('Ruta desconocida');
  });
});
