import { useEffect, useState } from 'react';

import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { ServiceCentreView } from './service_centre_view';

const title = '服务中心';
const teacherColor = 0xff136bb5;
const studentColor = 0xff960009;

/** The keld service centre: no back button, the title bar and the menu in the signed-in user's role colours. */
export function KeldServicePage() {
  const [isTeacher, setIsTeacher] = useState(false);
  const [themeColor, setThemeColor] = useState<number | undefined>(undefined);

  useEffect(() => {
    let shown = true;
    void (async () => {
      const teacher = await StandardUserUtils.isTeacher();
      const color = await StandardUserUtils.themeColor();
      if (!shown) return;
      setIsTeacher(teacher);
      setThemeColor(color);
    })().catch(() => {
      // The stored user could not be read: the page keeps the default colours.
    });
    return () => {
      shown = false;
    };
  }, []);

  return (
    <ServiceCentreView
      title={title}
      showBackButton={false}
      barColor={themeColor}
      selectedColor={isTeacher ? teacherColor : studentColor}
      testID="keld-service-page"
    />
  );
}
