import { screenGroup } from '../../core/screenGroup';

export const accountGroup = screenGroup(
  {
    CodeLogin: '验证码登录',
    AboutUs: '关于我们',
    VipServer: '隐私政策和用户协议',
    PassChange: '密码修改',
    Message: '消息列表',
    Feedback: '意见反馈',
  },
  () => import('./screens'),
);

// The sign-in: fetched by a start without a signed-in shop, not by the desk's.
export const signInGroup = screenGroup({ Login: '登录' }, () => import('./signInScreens'));
