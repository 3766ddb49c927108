/** The vendors' endpoints the stand-in serves beside the REST service. */
import { imMount, imSchema } from './im';
import { mapMount } from './map';
import type { Mount, MountWorld } from './mount';
import { oneKeyMount } from './onekey';

export type { Mount, MountReply, MountRequest, MountWorld } from './mount';

export function vendorMounts(world: MountWorld): Mount[] {
  return [oneKeyMount(world), imMount(world), mapMount()];
}

/** The vendors' own tables, created when the world opens. */
export function vendorSchemas(): string[] {
  return [imSchema];
}
