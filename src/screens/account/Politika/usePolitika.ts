import { useEffect, useState } from 'react';

import { useAlive } from '../../../hooks/useAlive';
import { files } from '../../../service/routes';
import { ServiceClient } from '../../../service/ServiceClient';

export function readTextFileFromURL(): Promise<string> {
  return ServiceClient.fetchText(files.politic);
}

/** The policy text, fetched each time the screen is opened; empty until it arrives. */
export function usePolicyText(): string {
  const alive = useAlive();
  const [text, setText] = useState('');
  useEffect(() => {
    readTextFileFromURL().then((body) => {
      if (alive()) setText(body);
    });
  }, [alive]);
  return text;
}
