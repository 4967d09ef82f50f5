// A privacy page of the demo platform, so that the app's privacy screen works offline.
export const PRIVACY_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>隐私政策与用户协议（演示）</title>
<style>
  body { font: 15px/1.7 sans-serif; color: #333; margin: 0; padding: 16px; }
  h1 { font-size: 18px; color: #ff9000; }
  h2 { font-size: 16px; margin-top: 20px; }
</style>
</head>
<body>
<h1>隐私政策与用户协议（演示平台）</h1>
<p>本页由本地演示服务器提供，仅用于开发与演示，不是平台的正式条款。</p>
<h2>一、我们收集的信息</h2>
<p>为向您提供新订单、退款提醒及小票打印等服务，我们会收集店铺账号信息、设备信息与操作日志。</p>
<h2>二、信息的使用</h2>
<p>上述信息仅用于订单处理、店铺管理与服务改进，不会出售给任何第三方。</p>
<h2>三、您的权利</h2>
<p>您可以在设置中查看、变更、删除您的个人信息并管理授权。</p>
</body>
</html>
`;
