import { entry } from '../actionTable';

// Promotion kinds, lists and the editor.
export const promotionsActions = {
  checkcx: entry('checkcx', 'send', 'empty', ['type', 'uid', 'pwd', 'datatype=json']),
  cxrulelist: entry('cxrulelist', 'send', 'filled', ['type', 'uid', 'pwd', 'datatype=json']),
  delcx: entry('delcx', 'get', 'empty', ['datatype=json', 'uid', 'pwd', 'id']),
  editrule: entry('editrule', 'send', 'empty', ['id', 'uid', 'pwd', 'datatype=json']),
  savecxrule: entry('savecxrule', 'get', 'empty', [
    'datatype=json',
    'uid',
    'pwd',
    'cxid',
    'controltype',
    'limitcontent',
    'controlcontent',
    'presenttitle',
    'limittype',
    'limittime',
    'starttime',
    'endtime',
  ]),
  stopcx: entry('stopcx', 'send', 'empty', ['cxid', 'uid', 'pwd', 'datatype=json']),
} as const satisfies Record<string, ReturnType<typeof entry>>;
