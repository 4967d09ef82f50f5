/*
 * Declares the account calls as data, each entry fixing transport, credential form and parameter
 * order. Under the form 'absent', `pwd` in applogin is a value the caller must give, while in
 * applogout and modify the same name is filled from the session's credentials.
 */
import { entry } from '../actionTable';

export const accountActions = {
  applogin: entry('applogin', 'get', 'absent', [
    'uname',
    'pwd',
    'showtype=shop',
    'userid=',
    'datatype=json',
  ]),
  sendregphone: entry('sendregphone', 'get', 'absent', ['datatype=json', 'phone', 'type=4']),
  Sjfastlogin: entry('Sjfastlogin', 'get', 'absent', ['datatype=json', 'phone', 'code']),
  checkupdate: entry('checkupdate', 'get', 'absent', ['apptype=seller', 'datatype=json']),
  // Ends the session and its credential on the server; the device signs out whatever it answers.
  applogout: entry('applogout', 'get', 'filled', ['uid', 'pwd', 'datatype=json']),
  modify: entry(
    'modify',
    'get',
    'filled',
    ['datatype=json', 'uid', 'pwd', 'oldpwd', 'newpwd', 'surepwd'],
    { source: 1 },
  ),
  getshopnoticelist: entry('getshopnoticelist', 'send', 'empty', [
    'datatype=json',
    'page',
    'pagesize=10',
    'uid',
    'pwd',
  ]),
} as const;
