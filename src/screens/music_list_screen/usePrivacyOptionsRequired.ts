import { useEffect, useState } from 'react';
import { AdHelpers } from '../../helpers/AdHelpers';

/** False until the ads service answers that its privacy options must be offered; asked once per mount. */
export function usePrivacyOptionsRequired(): boolean {
  const [required, setRequired] = useState(false);
  useEffect(() => {
    let mounted = true;
    void AdHelpers.privacyOptionsRequired().then((yes) => {
      if (mounted) setRequired(yes);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return required;
}
