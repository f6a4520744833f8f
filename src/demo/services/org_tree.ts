/*
 * Serves one fixed organisation tree, a group with regions and their farms, to the GET request for
 * viewable organisations.
 */
import { http } from 'msw';
import { ok } from '../envelope';

/**
 * The empty children array makes a farm a leaf; farms stay viewable even under region 12, which is
 * not.
 */
const farm = (id: string, name: string) => ({ id, name, bizType: '1101', viewable: true, children: [] });

/** The organisations the demo account may view, as the common service's tree. */
export const TREE = {
  id: '1',
  name: '科迅集团',
  bizType: '10',
  viewable: true,
  children: [
    {
      id: '11',
      name: '华东区',
      bizType: '1100',
      viewable: true,
      children: [farm('2001', '一号场'), farm('2002', '二号场')],
    },
    { id: '12', name: '华南区', bizType: '1100', viewable: false, children: [farm('2003', '三号场')] },
  ],
};

export const orgTreeHandlers = [http.get('*/api/common/app/v1/nwd/org/viewable/tree', () => ok(TREE))];
