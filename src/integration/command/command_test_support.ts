import { setUpPush, type PushFixture } from '../../app/push/push_test_support';
import type { ScriptedEngine } from '../../api/test_support';
import { useTestDeepLinkEnvironment } from '../helpers/deeplink_helper/deep_link_test_support';
import { CommandProcessCenter } from './command_process_center';

/** The push fixture whose notifications and messages run their commands with the command centre, over the test's links. */
export function setUpPushCommands(engine?: ScriptedEngine): PushFixture {
  const fixture = setUpPush(engine);
  useTestDeepLinkEnvironment(fixture.app);
  fixture.app.shell.payloadCommands = (services, payload) => CommandProcessCenter.processPayload(services, payload);
  return fixture;
}
