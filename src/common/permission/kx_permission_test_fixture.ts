/** A small permission reply: a folder with a page and its button, a top-level button, farms. */
export function permissionReply(): Record<string, unknown> {
  // Builds a fresh object per call, so a test may delete keys from it. Several entries exist for
  // one edge case each. The submit button appears in the tree with [0, 2] and in buttonList with
  // another name and [], which shows whose entry wins. The top button carries a parentCode that
  // loading must replace. In menuOrgRef the first list repeats "0", the second uses numbers and
  // names a 9 that orgList lacks, and the third value is no list. Organisation 2 has another
  // bizType, 3 is virtual and 4 leaves isVirtual out.
  return {
    menuTrees: [
      {
        id: '1',
        type: '1',
        name: '猪场管理',
        permitCode: 'RES_TVR_FOLDER_FARM',
        children: [
          {
            id: '11',
            type: '2',
            name: '位置变动',
            permitCode: 'RES_TVR_PAGE_LOCATION_CHANGE',
            children: [
              { id: '111', type: '3', name: '提交', permitCode: 'RES_TVR_BUTTON_SUBMIT', orgIndexs: [0, 2] },
            ],
          },
        ],
      },
      { id: '2', type: '3', name: '顶层按钮', permitCode: 'RES_TVR_BUTTON_TOP', parentCode: 'X' },
    ],
    buttonList: {
      RES_LVK_BUTTON_ONLY: {
        id: '9',
        type: '3',
        name: '仅按钮',
        permitCode: 'RES_LVK_BUTTON_ONLY',
        orgIndexs: [1],
      },
      RES_TVR_BUTTON_SUBMIT: {
        id: '111',
        type: '3',
        name: '旧',
        permitCode: 'RES_TVR_BUTTON_SUBMIT',
        orgIndexs: [],
      },
    },
    menuOrgRef: {
      RES_TVR_PAGE_LOCATION_CHANGE: ['0', '1', '2', '3', '0'],
      RES_PAGE_TVR_FREESOW_SEARCH: [1, 9],
      RES_TVR_PAGE_NOT_A_LIST: 'x',
    },
    menuOrgButtonRef: {},
    orgList: {
      '0': {
        orgIndex: 0,
        orgId: '3001',
        orgName: '一号猪场',
        orgCode: 'F1',
        isVirtual: 0,
        type: '2',
        bizType: 11,
      },
      '1': {
        orgIndex: 1,
        orgId: '3002',
        orgName: '二号猪场',
        orgCode: 'F2',
        isVirtual: 0,
        type: '2',
        bizType: 11,
      },
      '2': {
        orgIndex: 2,
        orgId: '3003',
        orgName: '饲料厂',
        orgCode: 'M1',
        isVirtual: 0,
        type: '2',
        bizType: 12,
      },
      '3': {
        orgIndex: 3,
        orgId: '3009',
        orgName: '虚拟',
        orgCode: 'V1',
        isVirtual: 1,
        type: '1',
        bizType: 11,
      },
      '4': { orgIndex: 4, orgId: '3010', orgName: '未标虚实', orgCode: 'U1', type: '2', bizType: 11 },
    },
  };
}
