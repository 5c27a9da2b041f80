document.getElementById('loading')!.textContent = 'booting';
(window as unknown as { __probe: number }).__probe = 1;
