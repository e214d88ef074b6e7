import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flush, withPlatformServer } from '../../../../../dev/testing/platform_env';
import { EntityFactory } from '../../../../kaz_network/http';
import { KGShowLoading, type KazPageScopeValue } from '../../../../lib_ui';
import { EntityAccountGenerator } from '../../../lib/account_entity_generator';
import { doRegister } from './email_register_verify.v';

const env = withPlatformServer();
beforeAll(() => EntityFactory.registGenerator(EntityAccountGenerator.key, new EntityAccountGenerator()));
afterEach(() => vi.restoreAllMocks());

describe('the registration code', () => {
  it('keeps the wait shown until the host took the next step, then closes', async () => {
    const steps: string[] = [];
    vi.spyOn(KGShowLoading, 'show').mockImplementation(async () => void steps.push('shown'));
    vi.spyOn(KGShowLoading, 'hide').mockImplementation(() => void steps.push('hidden'));
    let answer!: () => void;
    env.host.on(
      'kaz/method',
      'registerCallback',
      () => new Promise((r) => (answer = () => r({ status: true }))),
    );
    const done = doRegister({ email: 'new@example.test', passWord: 'pw-1' }, '246810', {
      close: () => void steps.push('closed'),
    } as KazPageScopeValue);
    await vi.waitFor(() => expect(env.host.callsTo('registerCallback')).toHaveLength(1));
    await flush();
    expect(steps).toEqual(['shown']);
    answer();
    await done;
    expect(steps).toEqual(['shown', 'hidden', 'closed']);
  });
});
