/*
 * Supplies the extra fields of the demo enterprises, merged onto an id and name that the caller
 * passes in, and a picture for invitations. The data is constant, and the administrator of
 * enterprise 2001 is the demo account itself.
 */
import { DEMO_ACCOUNT } from './passport';

/** What the enterprise pages show of each demo enterprise beyond its id and name. */
const DETAILS: Record<string, Record<string, unknown>> = {
  '2001': {
    simpleName: '演示集团',
    adminId: DEMO_ACCOUNT.accountId,
    adminUsername: '演示用户',
    logoUrl: '',
    status: 1,
    isAdmin: true,
    inviteMemberEnable: 1,
    joinTime: '2021-03-01 09:00:00',
  },
  '2003': {
    simpleName: '丰收',
    adminId: '9003',
    adminUsername: '丰收管理员',
    logoUrl: '',
    status: 1,
    isAdmin: false,
    inviteMemberEnable: 0,
    joinTime: '2022-06-18 14:30:00',
  },
  '2002': { adminUsername: '示范管理员', isAdmin: true, inviteMemberEnable: 1, status: 1 },
};

/**
 * An id without details still gets an answer, with `isAdmin` false. The details are spread last
 * but hold neither `id` nor `name`, so the caller's values stand. Fields may be absent: 2002 has
 * no `joinTime`.
 */
export function demoTenantDetail(tenantId: string, name: string): Record<string, unknown> {
  return { id: tenantId, name, ...(DETAILS[tenantId] ?? { isAdmin: false }) };
}

/** A 100 by 100 stand-in for the server's invitation code picture. */
export const DEMO_INVITE_QRCODE =
  'iVBORw0KGgoAAAANSUhEUgAAAGQAAABkCAAAAABVicqIAAAAzklEQVR42u3ayw6DMAxEUf7/p8OaCD8zRixuNpXcNgfJaiaEXpcz1lprf/VqrQFiTraPzKTWe/s8ID3Eavj+YavmzQMyg0QD5DskajjIHOI1srJgtlZhkHL2Z0OrvVsBCfdcXgOj2ut3QUaQkwHSRyoBVamB1JDqQtitgeRrU1f+aD5I68yF5eU/CPFLxoOQ8WQ8Ga9ClDemR6EFIjt3yV4gSB7JHPDLQgskjUQPliXJCCJBZDemIFJE8qMEKSPeHzHGQwuktJEY29SBWLUbVK8JSbx5GuAAAAAASUVORK5CYII=';
