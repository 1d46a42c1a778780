/** Whether WeChat is installed, asked once when the page opens (false until it answers). */
import { useEffect, useState } from 'react';
import { reportUncaught } from '@/flows/errorReport';
import { WeChatUtils } from '@/flows/WeChatUtils';

export function useWeChatInstalled(): boolean {
  const [installed, setInstalled] = useState(false);
  useEffect(() => {
    let alive = true;
    WeChatUtils.wechatEnable()
      .then((answer) => {
        if (alive) setInstalled(answer);
      })
      .catch((error: unknown) => reportUncaught(error));
    return () => {
      alive = false;
    };
  }, []);
  return installed;
}
